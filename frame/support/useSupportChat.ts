/*
 * Keeps one help conversation and hands its turns, link chips and input to the drawing component
 * with the actions on them. Turns come from the greeting, a question and its reply, the staff
 * hand-over and the live channel, and all pass through one setter that updates a ref together with
 * the state. Handlers read the refs, since the state they closed over may be a draw old. Both
 * requests note the conversation counter before they go out and compare it afterwards, so a reply
 * that outlasts its user changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/frame/i18n';
import { api } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { asChips, historySummary, type LinkChip, type SupportReply, type SupportTurn } from '@/frame/support/conversation';
import type { SupportMode } from '@/frame/support/session';
import { SUPPORT_TEXTS } from '@/frame/support/texts';
import { useSupportRealtime, type SupportEventName } from '@/frame/support/useSupportRealtime';
import { useSupportSession } from '@/frame/support/useSupportSession';

export interface SupportChat {
  turns: readonly SupportTurn[];
  chips: readonly LinkChip[];
  input: string;
  setInput: (text: string) => void;
  sending: boolean;
  ask: () => Promise<void>;
  /** Hands the conversation to staff, with what is typed or a plain request for a person. */
  contactTeam: () => void;
}

/** The conversation with the help assistant: its session, the questions, staff hand-over and live turns. */
export function useSupportChat(mode: SupportMode, open: boolean): SupportChat {
  const { locale } = useI18n();
  const { user } = useAuth();
  const tx = SUPPORT_TEXTS[locale === 'ur' ? 'ur' : 'en'];

  const [turns, setTurns] = useState<SupportTurn[]>([]);
  const [chips, setChips] = useState<LinkChip[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);

  // Mirrors of the state for handlers that run between draws.
  const turnsRef = useRef<SupportTurn[]>([]);
  // True once staff have been asked, whether by the button, a reply or a live event; it stops a
  // second request until a failure or a new user resets it.
  const escalatedRef = useRef(false);
  const sendingRef = useRef(false);
  // A conversation belongs to one signed-in user; replies to an earlier one are dropped.
  const conversation = useRef(0);

  // The ref is set at once, so two appends before the next draw both count: [a], then b, then c
  // gives [a, b, c].
  const setConversation = useCallback((next: SupportTurn[]) => {
    turnsRef.current = next;
    setTurns(next);
  }, []);
  const append = useCallback(
    (turn: SupportTurn) => setConversation([...turnsRef.current, turn]),
    [setConversation],
  );

  // Sign-out or another user: whatever was under way belongs to the previous one.
  const startAfresh = useCallback(() => {
    // Requests still out now fail their round comparison and skip their own clean-up, which is why
    // the sending flag is released here.
    conversation.current += 1;
    escalatedRef.current = false;
    sendingRef.current = false;
    setSending(false);
    setInput('');
    setChips([]);
    setConversation([]);
  }, [setConversation]);
  const sessionId = useSupportSession(mode, startAfresh);

  // Also runs after a change of user empties the list while the chat is open, so the greeting
  // returns. A later change of language leaves the greeting already there as it is.
  useEffect(() => {
    if (open && turns.length === 0) {
      append({ role: 'assistant', content: mode === 'landing' ? tx.greeting_landing : tx.greeting_app });
    }
  }, [open, turns.length, mode, tx, append]);

  const escalate = useCallback(
    async (message: string, upTo: readonly SupportTurn[]) => {
      if (escalatedRef.current || !sessionId) return;
      // Set before the request, so a second press while it is out stops at the check above.
      escalatedRef.current = true;
      const round = conversation.current;
      try {
        await api('/api/support/escalate', {
          method: 'POST',
          auth: !!user,
          body: { message, session_id: sessionId, locale: locale === 'ur' ? 'ur' : 'en', history_summary: historySummary(upTo) },
        });
        if (round === conversation.current) append({ role: 'assistant', content: tx.escalated });
      } catch {
        // Nothing is shown; the user may press the button again.
        if (round === conversation.current) escalatedRef.current = false;
      }
    },
    [sessionId, user, locale, tx, append],
  );

  const ask = useCallback(async () => {
    const question = input.trim();
    // The ref, not the `sending` state, stops two taps that land before a redraw.
    if (!question || sendingRef.current || !sessionId) return;
    // Taken before the question is added, because the question travels separately as `message`.
    const history = turnsRef.current;
    const asked: SupportTurn = { role: 'user', content: question };
    const upToQuestion = [...history, asked];
    setConversation(upToQuestion);
    setInput('');
    sendingRef.current = true;
    setSending(true);
    const round = conversation.current;
    try {
      const reply = await api<SupportReply>('/api/support/chat', {
        method: 'POST',
        auth: mode === 'app',
        body: { message: question, session_id: sessionId, context: mode, locale: locale === 'ur' ? 'ur' : 'en', history },
      });
      // The finally block still runs after this return and makes the same comparison.
      if (round !== conversation.current) return;
      const answer = typeof reply?.reply === 'string' ? reply.reply : '';
      // The same answer may already have come in live while the request was out.
      const since = turnsRef.current.slice(upToQuestion.length);
      // Only turns after the question count: with 3 turns before it, the search starts at index 4,
      // so an equal answer to an earlier question does not hide this one. Live turns are stored
      // trimmed, hence the trim.
      if (!since.some((t) => t.role === 'assistant' && t.content === answer.trim())) {
        append({ role: 'assistant', content: answer });
      }
      const links = asChips(reply?.links);
      if (links.length > 0) setChips(links);
      // The summary for staff ends with the question, without the answer just added. The hand-over
      // is not awaited, so sending ends without it.
      if (reply?.escalate === true && !escalatedRef.current) void escalate(question, upToQuestion);
    } catch {
      if (round === conversation.current) append({ role: 'assistant', content: tx.failed });
    } finally {
      // After a change of user the flag may already guard the next user's question, so an old
      // request must not release it.
      if (round === conversation.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  }, [input, sessionId, mode, locale, tx, append, setConversation, escalate]);

  const contactTeam = useCallback(
    () => void escalate(input === '' ? tx.human_support : input, turnsRef.current),
    [escalate, input, tx],
  );

  const onLive = useCallback(
    (eventName: SupportEventName, data: Record<string, unknown>) => {
      const content = typeof data.content === 'string' ? data.content.trim() : '';
      if (!content) return;
      // Adds no turn; it only marks the hand-over as done.
      if (eventName === 'support_escalated') {
        escalatedRef.current = true;
        return;
      }
      // A staff message counts as the assistant's whatever role it carries.
      const role: SupportTurn['role'] = eventName === 'support_message' && data.role === 'user' ? 'user' : 'assistant';
      // The channel may echo the user's own question, which `ask` has already added.
      if (!turnsRef.current.some((t) => t.role === role && t.content === content)) append({ role, content });
      const links = asChips(data.links);
      if (links.length > 0) setChips(links);
    },
    [append],
  );
  useSupportRealtime(sessionId, mode === 'app' && open, onLive);

  return { turns, chips, input, setInput, sending, ask, contactTeam };
}
