import { useMemo, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { audioLib, videoLib } from '@/frame/platform/mediaModules';

// Players of the chat's voice notes and videos, over the platform's audio and video libraries.

export interface VoicePlayer {
  play(): void;
  pause(): void;
  /** Calls back each time playback reaches its end; returns the unsubscribe. */
  onEnd(callback: () => void): () => void;
  release(): void;
}

/** A player for one address, or null when the build has no audio player. */
export function createVoicePlayer(url: string): VoicePlayer | null {
  const lib = audioLib();
  if (!lib) return null;
  const player = lib.createAudioPlayer(url);
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    onEnd(callback) {
      let atEnd = false;
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish && !atEnd) callback();
        atEnd = status.didJustFinish;
        // A finished note plays again from its start.
        if (status.didJustFinish) void player.seekTo(0).catch(() => undefined);
      });
      return () => sub.remove();
    },
    release: () => player.remove(),
  };
}

export type VideoPlayerView = ComponentType<{ uri: string; style?: StyleProp<ViewStyle> }>;

let videoView: VideoPlayerView | null | undefined;

/** A view that plays one address with the platform's own controls; null without a video player. */
export function videoPlayerView(): VideoPlayerView | null {
  if (videoView !== undefined) return videoView;
  const lib = videoLib();
  if (!lib) return (videoView = null);
  const { VideoView, useVideoPlayer } = lib;
  function ChatVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
    const source = useMemo(() => ({ uri }), [uri]);
    const player = useVideoPlayer(source, (p) => {
      p.loop = false;
    });
    return <VideoView player={player} nativeControls contentFit="cover" style={style} />;
  }
  return (videoView = ChatVideo);
}
