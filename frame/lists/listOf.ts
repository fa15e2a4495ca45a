/** A list from a reply; anything that is not a list (missing, null, an object) counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
