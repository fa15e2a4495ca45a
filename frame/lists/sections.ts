/** A titled group of a sectioned list; `key` tells it from the others. */
export type ListSection<T> = { key: string; data: readonly T[] };

/** One row of a sectioned list drawn flat: a section's head (no `item`) or one of its records. */
export type SectionRow<T, S extends ListSection<T>> = { id: string; section: S; item?: T };

/**
 * The sections as one list of rows, each head before its records. Rows are keyed by section and
 * record id, so two sections may hold records of the same id (a payment and a points entry). A
 * row of `previous` whose record (or, for a head, whose section) is the same object is handed back
 * as it was, so a list that memoises rows draws again only the rows that changed.
 */
export function sectionRows<T extends { id: string | number }, S extends ListSection<T>>(
  sections: readonly S[],
  previous?: ReadonlyMap<string, SectionRow<T, S>>,
): SectionRow<T, S>[] {
  const rows: SectionRow<T, S>[] = [];
  for (const section of sections) {
    const headId = `head:${section.key}`;
    const head = previous?.get(headId);
    rows.push(head && head.section === section ? head : { id: headId, section });
    for (const item of section.data) {
      const id = `${section.key}:${item.id}`;
      const row = previous?.get(id);
      rows.push(row && row.item === item ? row : { id, section, item });
    }
  }
  return rows;
}
