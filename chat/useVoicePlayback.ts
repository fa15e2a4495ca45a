import { useCallback, useEffect, useRef, useState } from 'react';

import { createVoicePlayer, type VoicePlayer } from '@/frame/platform/chatMedia';

/**
 * Play and pause of one voice note with a player of its own, made at the first play and let go
 * when the caller goes away. `toggle` answers false when the build has no audio player.
 */
export function useVoicePlayback(uri: string | null) {
  const [playing, setPlaying] = useState(false);
  const player = useRef<VoicePlayer | null | undefined>(undefined);

  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const toggle = useCallback((): boolean => {
    if (player.current === undefined && uri) {
      const made = createVoicePlayer(uri);
      player.current = made;
      made?.onEnd(() => setPlaying(false));
    }
    const p = player.current;
    if (!p) return false;
    if (playing) {
      p.pause();
      setPlaying(false);
    } else {
      p.play();
      setPlaying(true);
    }
    return true;
  }, [playing, uri]);

  const pause = useCallback(() => {
    player.current?.pause();
    setPlaying(false);
  }, []);

  return { playing, toggle, pause };
}
