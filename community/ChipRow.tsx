import type { Glyph } from '@/kit/drawerMenu';
import { FilterChips } from '@/kit/FilterChips';

export type ChipRowItem<K extends string> = { key: K; label: string; icon?: Glyph };

/** The feed's type filter: pill chips with a glyph each, `all` at the reading start. */
export function ChipRow<K extends string>({
  items,
  activeKey,
  onSelect,
}: {
  items: readonly ChipRowItem<K>[];
  activeKey: K;
  onSelect: (key: K) => void;
}) {
  return (
    <FilterChips
      chips={items.map(({ key, label, icon }) => ({ key, label, glyph: icon }))}
      selected={activeKey}
      onSelect={onSelect}
    />
  );
}
