import BookOpen from 'lucide-react-native/icons/book-open';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import HandHeart from 'lucide-react-native/icons/hand-heart';
import Layers from 'lucide-react-native/icons/layers';
import Tag from 'lucide-react-native/icons/tag';

import { toNumber } from '@/frame/forms/format';
import { readAmount } from '@/frame/forms/fields';
import type { Dict } from '@/frame/i18n';
import { labelOf, POST_TYPE } from '@/frame/i18n/labels';
import type { Glyph } from '@/kit/drawerMenu';
import type { BadgeTone } from '@/kit/Badge';
import { splitTags } from '@/karigar/tags';
import '@/frame/i18n/texts/community';

export const COMMUNITY_POST_TYPES = ['blog', 'event', 'notice', 'offer', 'aid'] as const;
export type PostType = (typeof COMMUNITY_POST_TYPES)[number];
export type FeedFilter = 'all' | PostType;

export interface CommunityPost {
  id: string;
  type: string;
  title: string;
  body: string;
  author?: { name?: string; role?: string } | null;
  city?: string | null;
  area?: string | null;
  tags?: string[] | null;
  image_url?: string | null;
  event_date?: string | null;
  event_location?: string | null;
  offer_discount?: number | null;
  aid_goal_pkr?: number | null;
  aid_raised_pkr?: number | null;
  created_at?: string;
  is_pinned?: boolean;
  views_count?: number;
  likes_count?: number;
  comments_count?: number;
  comments?: PostComment[] | null;
}

export interface PostComment {
  id: string;
  author?: { name?: string } | null;
  created_at?: string;
  body: string;
}

/** The feed's filters: every type's glyph and badge tone, `all` first. */
export const FEED_FILTERS: readonly { key: FeedFilter; label: 'all_types' | PostType; glyph: Glyph; tone?: BadgeTone }[] = [
  { key: 'all', label: 'all_types', glyph: Layers },
  { key: 'blog', label: 'blog', glyph: BookOpen, tone: 'brand' },
  { key: 'event', label: 'event', glyph: Calendar, tone: 'accent' },
  { key: 'notice', label: 'notice', glyph: Bell, tone: 'gold' },
  { key: 'offer', label: 'offer', glyph: Tag, tone: 'success' },
  { key: 'aid', label: 'aid', glyph: HandHeart, tone: 'danger' },
];

export function isPostType(value: unknown): value is PostType {
  return typeof value === 'string' && (COMMUNITY_POST_TYPES as readonly string[]).includes(value);
}

/** A type's dictionary label; a type outside the five reads as itself. */
export function typeLabel(t: Dict, type: unknown): string {
  return labelOf(t, POST_TYPE, type);
}

/** The feed row's badge: the type's own tone and glyph, an unknown type muted and bare. */
export function feedBadge(type: unknown): { tone: BadgeTone; glyph?: Glyph } {
  const entry = FEED_FILTERS.find((f) => f.key !== 'all' && f.key === type);
  return entry?.tone ? { tone: entry.tone, glyph: entry.glyph } : { tone: 'muted' };
}

const DETAIL_TONES: Record<PostType, BadgeTone> = {
  blog: 'brand',
  event: 'accent',
  notice: 'gold',
  offer: 'success',
  aid: 'danger',
};

/** The post page's badge tone: any type outside the five is drawn as `danger`. */
export function detailTone(type: unknown): BadgeTone {
  return isPostType(type) ? DETAIL_TONES[type] : 'danger';
}

/**
 * How far an aid post is funded, as a whole percentage from 0 to 100 (halves rounded up), or
 * undefined when the post is no aid post or has no goal to measure against.
 */
export function aidProgress(post: Pick<CommunityPost, 'type' | 'aid_goal_pkr' | 'aid_raised_pkr'>): number | undefined {
  if (post.type !== 'aid') return undefined;
  const goal = toNumber(post.aid_goal_pkr);
  if (goal === undefined || goal === 0) return undefined;
  const raised = toNumber(post.aid_raised_pkr) ?? 0;
  // Whole amounts divide in integers, so 62.5 rounds to 63 without float drift.
  const pct =
    Number.isInteger(goal) && Number.isInteger(raised) && goal > 0
      ? Math.floor((200 * raised + goal) / (2 * goal))
      : Math.floor((raised / goal) * 100 + 0.5);
  return Math.min(100, Math.max(0, pct));
}

/** What the create form holds, all as typed. */
export interface PostForm {
  type: PostType;
  title: string;
  body: string;
  city: string;
  area: string;
  tags: string;
  image_url: string;
  event_date: string;
  event_location: string;
  discount: string;
  expires_at: string;
  goal: string;
}

export const EMPTY_POST_FORM: PostForm = {
  type: 'blog',
  title: '',
  body: '',
  city: '',
  area: '',
  tags: '',
  image_url: '',
  event_date: '',
  event_location: '',
  discount: '',
  expires_at: '',
  goal: '',
};

export interface PostBody {
  title: string;
  body: string;
  type: PostType;
  city: string | null;
  area: string | null;
  tags: string[];
  image_url: string | null;
  event_date: string | null;
  event_location: string | null;
  discount_pct: number | null;
  expires_at: string | null;
  goal_pkr: number | null;
}

const asTyped = (text: string): string | null => (text === '' ? null : text);

/** A discount as a percentage within 0 to 100; a trailing "%" may be typed. */
export function readDiscount(text: string): number | null {
  const n = readAmount(text.trim().replace(/%$/, ''));
  return n === undefined ? null : Math.min(100, n);
}

/** The create request: only the chosen type's own fields travel, the others go as null. */
export function postBody(form: PostForm): PostBody {
  const { type } = form;
  return {
    title: form.title.trim(),
    body: form.body.trim(),
    type,
    city: form.city === '' ? null : form.city,
    area: form.area === '' ? null : form.area,
    tags: splitTags(form.tags),
    image_url: form.image_url === '' ? null : form.image_url,
    event_date: type === 'event' ? asTyped(form.event_date) : null,
    event_location: type === 'event' ? asTyped(form.event_location) : null,
    discount_pct: type === 'offer' ? readDiscount(form.discount) : null,
    expires_at: type === 'offer' ? asTyped(form.expires_at) : null,
    goal_pkr: type === 'aid' ? (readAmount(form.goal) ?? null) : null,
  };
}
