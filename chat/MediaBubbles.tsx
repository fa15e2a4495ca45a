/*
 * Renders the photo, video and voice contents of a chat message. Each bubble first passes its
 * address through `playableMediaUrl`, which gives null for one it refuses, and uses only that
 * result. Photos and videos then fall back to a labelled box, while a voice note keeps its
 * controls and reports a failed start by an alert.
 */
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Volume2 from 'lucide-react-native/icons/volume-2';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/kit/Text';
import { playableMediaUrl } from '@/chat/records';
import { useVoicePlayback } from '@/chat/useVoicePlayback';
import { videoPlayerView } from '@/frame/platform/chatMedia';
import { showAlert } from '@/frame/platform/alert';
import { radius, theme } from '@/frame/look/theme';

// The media of a bubble. Addresses that the chat may not load (not https, not the backend's own)
// show the placeholder instead.

/** A note's length as m:ss, rounded to whole seconds; unknown or under half a second is 0:00. */
export function voiceLength(ms: number | null | undefined): string {
  // The checks also turn NaN, infinity and negative lengths into 0, which would otherwise reach
  // the label.
  const total = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0;
  // Rounding comes before the split, so seconds never read 60: 59600 ms becomes 60 and shows 1:00,
  // and 65400 ms shows 1:05. There is no hour part, so an hour shows 60:00.
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Takes its size from the caller, which passes the dimensions of the media it stands in for, so
 * the bubble keeps its shape.
 */
function Placeholder({ label, width, height }: { label: string; width: number; height: number }) {
  return (
    <View style={[styles.placeholder, { width, height }]} testID="media-placeholder">
      <Text style={styles.placeholderText}>{label}</Text>
    </View>
  );
}

export function PhotoBubble({ url }: { url: string }) {
  const safe = playableMediaUrl(url);
  if (!safe) return <Placeholder label="Photo" width={220} height={220} />;
  return <Image source={{ uri: safe }} style={styles.photo} resizeMode="cover" testID="message-photo" />;
}

export function VideoBubble({ url }: { url: string }) {
  const safe = playableMediaUrl(url);
  // The library loads at the first video shown, and the view is the same one for every bubble.
  const [Player] = useState(videoPlayerView);
  // Covers two cases with one box: a refused address, and a platform call that returned no player
  // view.
  if (!safe || !Player) return <Placeholder label="Video" width={240} height={200} />;
  return <Player uri={safe} style={styles.video} />;
}

export function AudioBubble({ url, durationMs, mine }: { url: string; durationMs?: number | null; mine: boolean }) {
  const safe = playableMediaUrl(url);
  // Called even when the address is null, since a hook cannot be skipped between renders.
  const { playing, toggle: flip } = useVoicePlayback(safe);

  const toggle = () => {
    // A falsy result from the hook's toggle means playback could not be switched, and the user is
    // told instead of the press doing nothing.
    if (!flip()) showAlert('Audio unavailable', 'Voice notes need a build of the app that includes the audio player.');
  };

  // White suits the user's own bubble; other people's use the theme's text color.
  const tint = mine ? '#fff' : theme.fg;
  return (
    <View style={styles.audio} testID="audio-bubble">
      <Pressable
        onPress={toggle}
        style={[styles.playButton, { backgroundColor: mine ? 'rgba(255,255,255,0.25)' : theme.brandSoft }]}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="audio-toggle"
      >
        {playing ? <Pause size={14} color={mine ? '#fff' : theme.brand} /> : <Play size={14} color={mine ? '#fff' : theme.brand} />}
      </Pressable>
      <Volume2 size={16} color={tint} />
      <Text style={[styles.audioLength, { color: tint }]}>{voiceLength(durationMs)}</Text>
    </View>
  );
}

/**
 * The photo and video sizes here repeat the numbers given to `Placeholder` above, so change them
 * together. Tabular digits keep the length label steady in width.
 */
const styles = StyleSheet.create({
  photo: { width: 220, height: 220, borderRadius: radius.md },
  video: { width: 240, height: 200, backgroundColor: '#000', borderRadius: radius.md, overflow: 'hidden' },
  placeholder: {
    backgroundColor: theme.surface2,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: theme.fgMuted, fontSize: 13 },
  audio: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 180, paddingVertical: 2 },
  playButton: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  audioLength: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
