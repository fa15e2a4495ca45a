// Tags are typed as one comma-separated text and stored as a list.

/** Every comma splits; pieces are trimmed and empty ones dropped. */
export function splitTags(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The list as the field shows it; an absent or malformed list is an empty text. */
export function joinTags(tags: unknown): string {
  return Array.isArray(tags) ? tags.filter((tag) => typeof tag === 'string').join(', ') : '';
}
