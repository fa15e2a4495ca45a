/*
 * Shows one post with its comments and lets the reader add another. The route's id drives a
 * loader, and the loaded post is the single source for both the post card and the comment list.
 * Sending a comment posts it, then writes the server's reply into that loaded post, so the list
 * and its count change without a reload. Because the id can change while a request is under way, a
 * ref tracks the post on screen, and late replies and errors are checked against it before they
 * touch the page.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Send from 'lucide-react-native/icons/send';
import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useLocalSearchParams, useRouter } from '@/frame/platform/router';
import { PostCard } from '@/community/PostCard';
import type { CommunityPost, PostComment } from '@/community/posts';
import { alertError } from '@/frame/forms/alerts';
import { api, ApiError, safePath } from '@/frame/session/api';
import { formatDate, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useHelpButtonOverBar } from '@/frame/support/helpButtonLift';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { clearOfHelp } from '@/kit/helpClearance';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { HeaderButton } from '@/kit/HeaderButton';
import { IconButton } from '@/kit/IconButton';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { Glyph } from '@/kit/Glyph';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { Spinner } from '@/kit/Spinner';
import { useScreenTitle } from '@/kit/useScreenTitle';
import '@/frame/i18n/texts/community';

/**
 * Only iOS needs the padding that lifts the comment bar above the keyboard; undefined leaves the
 * layout alone elsewhere.
 */
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * Uses `||` rather than `??` for the name, so an empty author name falls back to the anonymous
 * label just as a missing author does.
 */
function CommentRow({ comment }: { comment: PostComment }) {
  const { t, locale } = useI18n();
  const { row, textAlign } = useRtl();
  return (
    <Card style={styles.comment}>
      <View style={[styles.commentHead, { flexDirection: row }]}>
        <UserText style={styles.commentAuthor}>{comment.author?.name || t.anonymous_user}</UserText>
        <Text style={styles.faint}>{formatDate(comment.created_at, locale, 'shortDate')}</Text>
      </View>
      <UserText style={[styles.commentBody, { textAlign }]}>{comment.body}</UserText>
    </Card>
  );
}

export default function CommunityDetail() {
  const { t } = useI18n();
  // The comment bar is fixed at the page's foot: the Help button stands above it.
  const onBarLayout = useHelpButtonOverBar();
  const router = useRouter();
  const { row, textAlign, inputTextAlign } = useRtl();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter may be missing or arrive as an array; either becomes the empty string, which
  // keeps the loader below switched off.
  const id = typeof params.id === 'string' ? params.id : '';
  // A running submitComment keeps the `id` of the render that started it. The ref is what lets it
  // see the id of the latest render.
  const shownId = useRef(id);
  // There is no dependency list on purpose: the ref is updated after each commit and before the
  // screen is painted, so it matches the post being shown. Writing it during render could record
  // an id from a render that never reaches the screen.
  useLayoutEffect(() => {
    shownId.current = id;
  });

  // The id is in the dependencies, so moving to another post loads again. Without the `enabled`
  // test, an empty id would request a path with no post in it.
  const loaded = useLoader(() => api<CommunityPost>(safePath`/api/community/${id}`), [id], { enabled: id !== '' });
  const post = loaded.data;
  // listOf stands between the reply and the list because `comments` may be null or absent, and
  // there is no post at all before loading ends.
  const comments = listOf<PostComment>(post?.comments);

  const [text, setText] = useState('');
  const sending = useSingleFlight();
  // Returns the ref that is attached to the heading view further down. A null title is turned into
  // undefined, the same value used while no post is loaded.
  const heading = useScreenTitle(post?.title ?? undefined);
  const trimmed = text.trim();
  // Guards the button only. The Enter key calls submitComment directly, which is why the function
  // tests the text again.
  const canSend = trimmed !== '' && !sending.busy;

  // The button and the Enter key both come through here, so they share one `sending` guard and one
  // busy state.
  const submitComment = () =>
    sending.run(async () => {
      // Enter in an empty or blank field ends here without a request.
      if (trimmed === '') return;
      // Fixes the post this comment is meant for; the request path and both later checks use this
      // one value.
      const forId = id;
      try {
        // The reply is the comment as the server returned it, so the new row takes its id, author
        // and date from there rather than from the typed text.
        const stored = await api<PostComment>(safePath`/api/community/${forId}/comments`, {
          method: 'POST',
          body: { body: trimmed },
        });
        // A reply for a post the page has since left is not added under another one.
        if (shownId.current !== forId || !post) return;
        // Appends the reply at the end and raises the count by one. A stored count of 7 becomes 8;
        // if the count cannot be read and 3 comments are listed, it becomes 4.
        loaded.setData({
          ...post,
          comments: [...comments, stored],
          comments_count: (toNumber(post.comments_count) ?? comments.length) + 1,
        });
        // Comes after the request and the check on the id, so a failed send leaves the text in the
        // field for another try.
        setText('');
      } catch (e) {
        // An error for a post the reader has already left is dropped, since an alert would seem to
        // concern the one now shown.
        if (shownId.current === forId) alertError(t, e);
      }
    });

  // The early returns have to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (loaded.loading) return <FullScreenSpinner />;
  // Loading is ruled out first; otherwise the "no posts" text would flash up while the post is
  // still on its way.
  if (!post) {
    // No error with no post, or a 404, counts as not found, where a retry would not help. Any
    // other failure, such as a 500, adds the card with the retry button.
    const notFound = loaded.error === undefined || (loaded.error instanceof ApiError && loaded.error.status === 404);
    return (
      <Screen style={styles.centre}>
        <Text style={styles.muted}>{t.no_posts_found}</Text>
        {notFound ? null : <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} testID="post-error" />}
      </Screen>
    );
  }

  // The post card is the list's header, so it scrolls with the comments while the title row and
  // the comment bar stay put. A comment without an id is keyed by its position, for example `#2`,
  // which cannot clash with a plain numeric id.
  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
        <View style={[styles.header, { flexDirection: row }]}>
          <HeaderButton label={t.back} onPress={() => router.back()} testID="post-back">
            <Glyph icon={ArrowLeft} size={18} color={theme.fg} />
          </HeaderButton>
          {/* A long title wraps rather than be cut. */}
          <View ref={heading} role="heading" accessible tabIndex={-1} style={styles.headerHeading}>
            <UserText style={styles.headerTitle}>{post.title}</UserText>
          </View>
          <View style={styles.headerSpace} />
        </View>
        <ItemList
          items={comments}
          keyOf={(c, index) => (c.id ? String(c.id) : `#${index}`)}
          renderItem={({ item }) => <CommentRow comment={item} />}
          contentContainerStyle={clearOfHelp(styles.list)}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.top}>
              <PostCard post={post} />
              <Text style={[styles.heading, { textAlign }]} testID="comments-heading">
                {t.comments} ({comments.length})
              </Text>
            </View>
          }
          empty={<Text style={[styles.faint, styles.centred]}>{t.no_posts_found}</Text>}
        />
        <View style={[styles.bar, { flexDirection: row }]} onLayout={onBarLayout}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t.write_comment}
            aria-label={t.write_comment}
            placeholderTextColor={theme.fgFaint}
            multiline
            // A comment goes with Enter (return on a phone): the phones read submitBehavior, the
            // web renderer blurOnSubmit, the only way it submits a field of several lines.
            submitBehavior="submit"
            blurOnSubmit
            onSubmitEditing={() => void submitComment()}
            returnKeyType="send"
            style={[styles.field, { textAlign: inputTextAlign }]}
            testID="comment-input"
          />
          <IconButton
            label={t.send_comment}
            disabled={!canSend}
            aria-disabled={!canSend}
            aria-busy={sending.busy}
            onPress={() => void submitComment()}
            face={[styles.send, !canSend && styles.sendOff]}
            testID="comment-send"
          >
            {sending.busy ? <Spinner size="small" color="#fff" /> : <Glyph icon={Send} size={18} color="#fff" />}
          </IconButton>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The field grows with its text from 40 to 100 high and then scrolls inside. The send button's
 * radius of 21 is half its 42 width, which makes it a circle. headerSpace roughly offsets the back
 * button so that the title sits near the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  muted: { fontSize: 15, color: theme.fgMuted, textAlign: 'center' },
  faint: { fontSize: 12, color: theme.fgFaint },
  centred: { textAlign: 'center', paddingVertical: 12 },
  header: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  // Room for a long word before the balancing space gives way.
  headerHeading: { flex: 1, minWidth: 100 },
  headerTitle: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: theme.fg },
  headerSpace: { width: 40, flexShrink: 1 },
  list: { padding: 16, gap: 10, paddingBottom: 24 },
  top: { gap: 14, marginBottom: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg },
  comment: { gap: 4, padding: 12 },
  commentHead: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  commentAuthor: { fontSize: 14, fontWeight: '600', color: theme.fg },
  commentBody: { fontSize: 14, color: theme.fgMuted },
  bar: {
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    backgroundColor: theme.surface,
  },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.bg,
    fontSize: 15,
    color: theme.fg,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brand,
  },
  sendOff: { opacity: 0.4 },
});
