/*
 * Checks the chat code beneath the screens: the requests and their wire format, the list changes
 * made by message id, reply previews, the rule for loadable media and the emoji tables. Requests
 * go through a scripted api whose calls are recorded, and the rest are direct calls with literal
 * inputs. Several list checks use toBe because an unchanged list must stay the same object, not
 * merely an equal one.
 */
import { EMOJI_SETS, QUICK_REACTIONS } from '@/chat/emoji';
import {
  appendOnce,
  deleteMessage,
  listMessages,
  markDeleted,
  playableMediaUrl,
  replyPreview,
  sendMessage,
  toggleReaction,
  withReactions,
  type ChatMessage,
} from '@/chat/records';
import { api } from '@/frame/session/api';
import { config } from '@/frame/session/config';

import { scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
const apiMock = api as jest.Mock;

const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 'u1', body: id, ...extra });

describe('requests', () => {
  // The server's order 3, 2, 1 is turned round to 1, 2, 3. The id with a space goes into the query
  // object raw, so escaping is left to api.
  it('holds a newest-first reply oldest first', async () => {
    const wire = scriptApi(apiMock, { 'GET /api/messages': [msg('3'), msg('2'), msg('1')] });
    expect((await listMessages('c 1')).map((m) => m.id)).toEqual(['1', '2', '3']);
    expect(wire.calls[0].query).toEqual({ conversation_id: 'c 1' });
  });

  // toEqual on the body pins the null keys as well. The scripted reply has a 👍, yet the stored
  // message starts with an empty reaction list.
  it('a text sends all eight keys, absent ones as null, and keeps no reactions of the reply', async () => {
    const wire = scriptApi(apiMock, {
      'POST /api/messages': msg('9', { reactions: [{ emoji: '👍', count: 1, mine: true }] }),
    });
    const stored = await sendMessage('user-2', { body: 'Salam', kind: 'text' });
    expect(stored.reactions).toEqual([]);
    expect(wire.calls[0].body).toEqual({
      recipient_id: 'user-2',
      body: 'Salam',
      kind: 'text',
      image_url: null,
      media_url: null,
      media_duration_ms: null,
      media_mime: null,
      reply_to_id: null,
    });
  });

  // A slash becomes %2F and a question mark %3F, so an id can neither add path segments nor start
  // a query.
  it('puts message ids into paths as one encoded segment', async () => {
    const wire = scriptApi(apiMock, {
      'POST /api/messages/a%2F..%2Fb/reactions': { reactions: [{ emoji: '❤\uFE0F', count: 2, mine: true }] },
      'DELETE /api/messages/x%3Fy': null,
    });
    expect(await toggleReaction('a/../b', '❤\uFE0F')).toEqual([{ emoji: '❤\uFE0F', count: 2, mine: true }]);
    await deleteMessage('x?y');
    expect(wire.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/messages/a%2F..%2Fb/reactions',
      'DELETE /api/messages/x%3Fy',
    ]);
    // Percent-encoding leaves dots alone, so ".." would still mean the parent path; it has to be
    // refused instead of encoded.
    await expect(deleteMessage('..')).rejects.toThrow('invalid path segment');
  });
});

describe('list changes by message id', () => {
  const list = [msg('1'), msg('2', { reactions: [{ emoji: '😂', count: 1 }] })];

  // Untouched messages keep their identity, and an unknown id returns the very list passed in, so
  // a caller can compare references to see that nothing changed.
  it('replaces only that message, and keeps the list object when the id is gone', () => {
    const next = withReactions(list, '2', [{ emoji: '🙏', count: 3, mine: true }]);
    expect(next[0]).toBe(list[0]);
    expect(next[1].reactions).toEqual([{ emoji: '🙏', count: 3, mine: true }]);
    expect(withReactions(list, 'gone', [])).toBe(list);
    expect(markDeleted(list, 'gone')).toBe(list);
  });

  it('a deleted message keeps its place, time and reactions and loses its text', () => {
    const next = markDeleted(list, '2');
    expect(next[1]).toEqual({ ...list[1], deleted: true, body: '' });
  });

  it('a sent message that a refresh already brought is not appended again', () => {
    expect(appendOnce(list, msg('2'))).toBe(list);
    expect(appendOnce(list, msg('3')).map((m) => m.id)).toEqual(['1', '2', '3']);
  });
});

// A body wins over the kind, and null counts as empty. "constructor" is a kind with no label, like
// "sticker", but plain objects inherit a property of that name, so a bare table lookup would
// return a function instead of "".
describe('replyPreview', () => {
  it.each([
    [{ body: 'hello', kind: 'image' }, 'hello'],
    [{ body: '', kind: 'image' }, '📷 Photo'],
    [{ body: null, kind: 'video' }, '🎬 Video'],
    [{ body: '', kind: 'audio' }, '🎤 Voice message'],
    [{ body: '', kind: 'sticker' }, ''],
    [{ body: '', kind: 'constructor' }, ''],
    [{ body: '' }, ''],
  ])('%p previews as %p', (message, expected) => {
    expect(replyPreview(message)).toBe(expected);
  });
});

describe('playableMediaUrl: the one rule for server images and media', () => {
  // Plain http to another host, credentials in the address, spaces and other schemes are refused.
  // Among data addresses the PNG passes, while HTML and SVG, which can carry script, do not. The
  // row ending in :1 takes the API host without its port and adds another one, so sharing the host
  // name is not enough.
  it.each([
    ['https://res.example.com/v/voice.m4a', true],
    [`${config.apiUrl}/uploads/a.jpg`, true],
    ['http://res.example.com/a.jpg', false],
    ['https://user:pw@res.example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['file:///data/a.jpg', false],
    ['https://res.example.com/a b.jpg', false],
    ['ws://res.example.com/a.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    [`${config.apiUrl.replace(/:\d+$/, '')}:1/a.jpg`, false],
    ['', false],
    [null, false],
  ])('%p may load: %p', (url, allowed) => {
    expect(playableMediaUrl(url) !== null).toBe(allowed);
  });
});

describe('emoji', () => {
  // Base code points in the order the sets list them; the comparison below depends on that order.
  const SELECTED = ['2764', '2665', '270C', '1F590', '2708', '2600', '2744'];
  // Spreading a string splits it by code point, not by UTF-16 unit: 👍 gives one entry, 1F44D,
  // though its length is 2, and the red heart gives 2764 and FE0F.
  const points = (e: string) => [...e].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

  it('five sets of 30, 16, 20, 30 and 16, without repeats', () => {
    expect(EMOJI_SETS.map((s) => [s.id, s.emoji.length])).toEqual([
      ['smileys', 30],
      ['hearts', 16],
      ['gestures', 20],
      ['objects', 30],
      ['symbols', 16],
    ]);
    // A repeated emoji would make the Set smaller than the array.
    for (const s of EMOJI_SETS) expect(new Set(s.emoji).size).toBe(s.emoji.length);
  });

  it('exactly seven carry the variation selector, after their base', () => {
    const all = EMOJI_SETS.flatMap((s) => s.emoji);
    const withSelector = all.filter((e) => points(e).length > 1);
    expect(withSelector.map((e) => points(e))).toEqual(SELECTED.map((base) => [base, 'FE0F']));
    expect(all.filter((e) => points(e).length > 2)).toEqual([]);
  });

  // The second set is hearts, as the order test above fixes. Strings are compared by code unit, so
  // a heart without FE0F would count as a different emoji although it may look the same.
  it('the hearts tab and the first quick reaction are the same two-code-point heart as the set', () => {
    const hearts = EMOJI_SETS[1];
    expect(points(hearts.label)).toEqual(['2764', 'FE0F']);
    expect(QUICK_REACTIONS[0]).toBe(hearts.emoji[0]);
    expect(QUICK_REACTIONS.map(points)).toEqual([['2764', 'FE0F'], ['1F44D'], ['1F602'], ['1F62E'], ['1F622'], ['1F64F']]);
  });
});
