import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dict } from '@/frame/i18n';
import type { TextKey } from '@/frame/i18n/labels';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Button, type ButtonVariant } from '@/kit/Button';

export type { TextKey };

export type ActionIcon = ComponentType<{ size?: number; color?: string }>;

/** One button a status offers: `id` is what the screen does with it (usually the status it asks for). */
export type StatusAction<Id extends string = string> = {
  id: Id;
  label: TextKey;
  variant: ButtonVariant;
  icon: ActionIcon;
};

/** For each status, the buttons its card offers, in order. */
export type ActionTable<Id extends string = string> = Readonly<Record<string, readonly StatusAction<Id>[]>>;

const NONE: readonly never[] = [];

/** The buttons of a status; a value outside the table offers none. */
export function actionsOf<Id extends string>(table: ActionTable<Id>, status: unknown): readonly StatusAction<Id>[] {
  const key = typeof status === 'string' ? status : '';
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : NONE;
}

const ICON_COLOUR: Record<ButtonVariant, string> = {
  primary: '#fff',
  danger: '#fff',
  outline: theme.brand,
  secondary: theme.fg,
  ghost: theme.fg,
};

export type StatusActionsProps<Id extends string> = {
  actions: readonly StatusAction<Id>[];
  t: Dict;
  onAction: (id: Id) => void;
  /** While the card's step is in flight its buttons take no taps. */
  disabled?: boolean;
  /** The step is in flight: its buttons show the spinner (and take no taps). */
  busy?: boolean;
};

/** A card's row of small action buttons; nothing is drawn when the status offers none. */
export function StatusActions<Id extends string>({
  actions,
  t,
  onAction,
  disabled = false,
  busy = false,
}: StatusActionsProps<Id>) {
  const { row } = useRtl();
  if (actions.length === 0) return null;
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      {actions.map((action) => {
        const Icon = action.icon;
        return (
          <Button
            key={action.id}
            title={t[action.label]}
            size="sm"
            variant={action.variant}
            disabled={disabled}
            loading={busy}
            leftIcon={<Icon size={15} color={ICON_COLOUR[action.variant]} />}
            onPress={() => onAction(action.id)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
