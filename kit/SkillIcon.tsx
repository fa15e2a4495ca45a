import type { LucideIcon } from 'lucide-react-native';
import Brush from 'lucide-react-native/icons/brush';
import Car from 'lucide-react-native/icons/car';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Flame from 'lucide-react-native/icons/flame';
import Hammer from 'lucide-react-native/icons/hammer';
import HandHelping from 'lucide-react-native/icons/hand-helping';
import Layers from 'lucide-react-native/icons/layers';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trees from 'lucide-react-native/icons/trees';
import Wrench from 'lucide-react-native/icons/wrench';
import Zap from 'lucide-react-native/icons/zap';

import type { SkillKey } from '@/frame/data/reference';
import { theme } from '@/frame/look/theme';

const GLYPHS: Record<SkillKey, LucideIcon> = {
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
  const Glyph =
    skill && Object.prototype.hasOwnProperty.call(GLYPHS, skill)
      ? GLYPHS[skill as SkillKey]
      : CircleHelp;
  return <Glyph size={size} color={color} />;
}
