export interface SupportTurn {
  role: 'user' | 'assistant';
  content: string;
}
export interface LinkChip {
  href: string;
  label: string;
}
export interface SupportReply {
  reply?: unknown;
  links?: unknown;
  escalate?: unknown;
}

/** The last six turns as "role: content" lines, for the staff's overview. */
export function historySummary(turns: readonly SupportTurn[]): string {
  return turns
    .slice(-6)
    .map((turn) => `${turn.role}: ${turn.content}`)
    .join('\n');
}

/** The well-formed link chips of a reply or a live event; anything else is dropped. */
export function asChips(value: unknown): LinkChip[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((l): l is { href: unknown; label: unknown } => !!l && typeof l === 'object')
    .filter((l) => typeof l.href === 'string' && typeof l.label === 'string')
    .map((l) => ({ href: l.href as string, label: l.label as string }));
}
