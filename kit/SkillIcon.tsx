/*
 * Draws the line glyph for a worker's skill. It imports each icon's raw path data instead of its
 * component, and a single LineGlyph renders whichever data the lookup picks. The lookup accepts
 * any string because records may hold unfamiliar skills, and the question mark covers those.
 */
import { __iconData as Brush } from 'lucide-react-native/icons/brush';
import { __iconData as Car } from 'lucide-react-native/icons/car';
import { __iconData as CircleHelp } from 'lucide-react-native/icons/circle-question-mark';
import { __iconData as Flame } from 'lucide-react-native/icons/flame';
import { __iconData as Hammer } from 'lucide-react-native/icons/hammer';
import { __iconData as HandHelping } from 'lucide-react-native/icons/hand-helping';
import { __iconData as Layers } from 'lucide-react-native/icons/layers';
import { __iconData as Snowflake } from 'lucide-react-native/icons/snowflake';
import { __iconData as Sparkles } from 'lucide-react-native/icons/sparkles';
import { __iconData as Trees } from 'lucide-react-native/icons/trees';
import { __iconData as Wrench } from 'lucide-react-native/icons/wrench';
import { __iconData as Zap } from 'lucide-react-native/icons/zap';

import type { SkillKey } from '@/frame/data/reference';
import { theme } from '@/frame/look/theme';
import { LineGlyph, type LineGlyphData } from '@/kit/Glyph';

// Skill glyphs stand in every worker row and skill chip: drawn from their data, the cheap way.
const GLYPHS: Record<SkillKey, LineGlyphData> = {
  carpenter: Hammer,
  plumber: Wrench,
  electrician: Zap,
  mason: Layers,
  painter: Brush,
  helper: HandHelping,
  driver: Car,
  gardener: Trees,
  cleaner: Sparkles,
  ac_technician: Snowflake,
  welder: Flame,
  other: CircleHelp,
};

export type SkillIconProps = {
  // Records from the server may carry a skill the app does not know.
  skill?: SkillKey | (string & {}) | null;
  size?: number;
  color?: string;
};

export function SkillIcon({ skill, size = 18, color = theme.fg }: SkillIconProps) {
  // Only the table's own keys count: a plain index with "constructor" would find the function
  // inherited from Object.prototype and pass that on as glyph data. Null, undefined and an empty
  // string fail the first test and also give CircleHelp. For example, "plumber" gives Wrench,
  // while "tailor" gives CircleHelp.
  const data = skill && Object.prototype.hasOwnProperty.call(GLYPHS, skill) ? GLYPHS[skill as SkillKey] : CircleHelp;
  return <LineGlyph data={data} size={size} color={color} />;
}
