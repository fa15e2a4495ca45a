import type { StyleProp, ViewStyle } from 'react-native';

import { lookupText, type Dict } from '@/frame/i18n';
import { Badge, type BadgeTone } from '@/kit/Badge';

/** A screen's status tones; a value outside its table is drawn muted. */
export type ToneTable = Readonly<Record<string, BadgeTone>>;

/** How a status value becomes the badge's text. */
export type StatusLabelRule = (status: string) => string;

function statusText(status: unknown): string {
  return typeof status === 'string' ? status : status === undefined || status === null ? '' : String(status);
}

/** The tone for a status; own entries only, so "constructor" is as unknown as any other value. */
export function toneOf(tones: ToneTable, status: unknown): BadgeTone {
  const key = statusText(status);
  return Object.prototype.hasOwnProperty.call(tones, key) ? tones[key] : 'muted';
}

/** The value itself, in every language, with its first underscore as a space: "no_show" reads "no show". */
export const rawStatusLabel: StatusLabelRule = (status) => status.replace('_', ' ');

/** The dictionary text under the status value, or the value itself when there is none. */
export function dictStatusLabel(t: Dict): StatusLabelRule {
  return (status) => lookupText(t, status) ?? status;
}

export type StatusBadgeProps = {
  status: unknown;
  tones: ToneTable;
  label?: StatusLabelRule;
  style?: StyleProp<ViewStyle>;
};

export function StatusBadge({ status, tones, label = rawStatusLabel, style }: StatusBadgeProps) {
  return <Badge label={label(statusText(status))} tone={toneOf(tones, status)} style={style} />;
}
