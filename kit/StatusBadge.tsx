import type { StyleProp, ViewStyle } from 'react-native';

import { lookupText, useI18n, type Dict } from '@/frame/i18n';
import { labelOf, type LabelTable } from '@/frame/i18n/labels';
import { Badge, type BadgeTone } from '@/kit/Badge';

/** A screen's status tones; a value outside its table is drawn muted. */
export type ToneTable = Readonly<Record<string, BadgeTone>>;

function statusText(status: unknown): string {
  return typeof status === 'string' ? status : status === undefined || status === null ? '' : String(status);
}

/** The tone for a status; own entries only, so "constructor" is as unknown as any other value. */
export function toneOf(tones: ToneTable, status: unknown): BadgeTone {
  const key = statusText(status);
  return Object.prototype.hasOwnProperty.call(tones, key) ? tones[key] : 'muted';
}

export type StatusBadgeProps = {
  status: unknown;
  /** The record kind's tones and words. */
  tones: ToneTable;
  labels?: LabelTable;
  /** TRANSITIONAL: screens still passing their own rule. */
  label?: (status: string) => string;
  style?: StyleProp<ViewStyle>;
};

/** TRANSITIONAL: the dictionary text under the status value, or the value itself. */
export function dictStatusLabel(t: Dict): (status: string) => string {
  return (status) => lookupText(t, status) ?? status;
}

export function StatusBadge({ status, tones, labels, style }: StatusBadgeProps) {
  const { t } = useI18n();
  const text = labels ? labelOf(t, labels, status) : (lookupText(t, statusText(status)) ?? statusText(status));
  return <Badge label={text} tone={toneOf(tones, status)} style={style} />;
}
