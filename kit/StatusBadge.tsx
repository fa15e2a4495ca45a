import type { StyleProp, ViewStyle } from 'react-native';

import { useI18n } from '@/frame/i18n';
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
  labels: LabelTable;
  style?: StyleProp<ViewStyle>;
};

export function StatusBadge({ status, tones, labels, style }: StatusBadgeProps) {
  const { t } = useI18n();
  return <Badge label={labelOf(t, labels, status)} tone={toneOf(tones, status)} style={style} />;
}
