/*
 * Builds the demo community feed and shapes posts for output. Short hand-written entries are
 * joined with generated diary posts, and seed fills in the fields each one leaves out, so stored
 * records are complete. communityPosts hands that builder to the store under the 'community' key,
 * and postView turns a stored record into the public shape. Stored records keep author ids, so
 * callers that send a post out need to go through postView.
 */
import { daysAgo, OTHERS, seedId, WORKER, HIRER } from './people';
import type { Store } from '../store';

// Community posts and their comments.

export const POST_TYPES = ['blog', 'event', 'notice', 'offer', 'aid'] as const;
export type PostType = (typeof POST_TYPES)[number];

export type CommentRecord = {
  id: string;
  author: { id: string; name: string };
  created_at: string;
  body: string;
};

export type PostRecord = {
  id: string;
  type: PostType;
  title: string;
  body: string;
  author: { id: string; name: string; role: string };
  city: string | null;
  area: string | null;
  tags: string[];
  image_url: string | null;
  event_date: string | null;
  event_location: string | null;
  offer_discount: number | null;
  expires_at: string | null;
  aid_goal_pkr: number | null;
  aid_raised_pkr: number | null;
  created_at: string;
  is_pinned: boolean;
  views_count: number;
  likes_count: number;
  comments: CommentRecord[];
};

/**
 * Only type, title and body are required of an entry; seed supplies a default for each other
 * field.
 */
type SeedPost = Partial<PostRecord> & Pick<PostRecord, 'type' | 'title' | 'body'>;

const worker = { id: WORKER.id, name: WORKER.name, role: WORKER.role };
const hirer = { id: HIRER.id, name: HIRER.name, role: HIRER.role };
/**
 * The spread supplies id and name; role is added here because a post's author needs one.
 */
const bilal = { ...OTHERS.bilal, role: 'karigar' };

const SEED: SeedPost[] = [
  {
    type: 'notice',
    title: 'Welcome to the community',
    body: 'Share tips, events and offers with workers and customers in your city. Be kind and helpful.',
    is_pinned: true,
    author: hirer,
  },
  {
    type: 'event',
    title: 'Free electrical safety workshop',
    body: 'A two-hour session on safe wiring practice and the new building rules.',
    city: 'Lahore',
    area: 'Gulberg',
    event_date: '2025-07-12T10:00:00.000Z',
    event_location: 'Gulberg Community Hall',
    tags: ['safety', 'wiring'],
  },
  {
    type: 'offer',
    title: 'Tiles at wholesale price',
    body: 'Bathroom and kitchen tiles for workers with a verified profile.',
    city: 'Karachi',
    offer_discount: 15,
    expires_at: '2025-08-01',
    author: bilal,
  },
  {
    type: 'aid',
    title: 'Help a mason after his accident',
    body: 'Naveed fell from scaffolding and cannot work for two months. Every rupee helps his family.',
    city: 'Rawalpindi',
    aid_goal_pkr: 50000,
    aid_raised_pkr: 18500,
    tags: ['help'],
  },
  {
    type: 'blog',
    title: 'Five tools every plumber should own',
    body: 'A pipe wrench, a plunger, thread tape, a pipe cutter and a good torch will save you hours.',
    tags: ['plumbing', 'tools'],
  },
];

/** A dozen more blog posts, so that the feed has more than one page. */
function morePosts(): SeedPost[] {
  // Eight entries, with i running from 0 to 7: odd-numbered diaries get Lahore and even-numbered
  // ones Islamabad.
  return Array.from({ length: 8 }, (_, i) => ({
    type: 'blog' as const,
    title: `Work diary #${i + 1}`,
    body: `Notes from day ${i + 1} on the job: what went well and what to do better.`,
    city: i % 2 === 0 ? 'Lahore' : 'Islamabad',
  }));
}

function seed(): PostRecord[] {
  // The entry is spread last, so its own values beat the defaults: the aid post's raised amount
  // replaces the default 0, and the notice's true replaces is_pinned false. Position matters too.
  // The first entry has i = 0, so it gets id number 1, daysAgo(1), 20 views and 2 likes. The
  // single comment goes to i === 1, the workshop event; inserting an entry above it would move
  // that comment to another post and shift the later ids.
  return [...SEED, ...morePosts()].map((post, i) => ({
    id: seedId('c0000000', i + 1),
    author: worker,
    city: null,
    area: null,
    tags: [],
    image_url: null,
    event_date: null,
    event_location: null,
    offer_discount: null,
    expires_at: null,
    aid_goal_pkr: null,
    aid_raised_pkr: post.type === 'aid' ? 0 : null,
    created_at: daysAgo(i + 1),
    is_pinned: false,
    views_count: 20 + i * 3,
    likes_count: 2 + i,
    comments:
      i === 1
        ? [{ id: seedId('cc000000', 1), author: { id: hirer.id, name: hirer.name }, created_at: daysAgo(0), body: 'I will come!' }]
        : [],
    ...post,
  }));
}

export function communityPosts(store: Store): PostRecord[] {
  return store.family('community', seed);
}

/** What the feed and the post page show of a post: the comment count, no user ids. */
export function postView(post: PostRecord, withComments: boolean) {
  // Author and comments are pulled out so that rest cannot carry user ids along. Without
  // withComments the comments key is absent, not an empty list, while comments_count is present
  // either way. Each comment keeps its own id but its author shrinks to a name.
  const { comments, author, ...rest } = post;
  return {
    ...rest,
    author: { name: author.name, role: author.role },
    comments_count: comments.length,
    ...(withComments ? { comments: comments.map(({ author: a, ...c }) => ({ ...c, author: { name: a.name } })) } : {}),
  };
}
