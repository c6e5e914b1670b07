import { useEffect, useRef, useState } from 'react';
import { PlayerState, type AudioPlayer } from '../platform/audioPlayer';

/**
 * One audio player for a view's life, and what its reports say: the length once playback
 * has started; the position as it moves; the end of playback as stopped at the end; a
 * failure as stopped with length and position zero. The player goes with the view.
 */
export function usePlayer(createPlayer: () => AudioPlayer) {
  const [player] = useState(createPlayer);
  const [playerState, setPlayerState] = useState<PlayerState>(PlayerState.stopped);
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const durationRef = useRef<number | null>(null);

  useEffect(() => {
    const offPosition = player.onPosition((seconds) => setPosition(seconds));
    const offState = player.onState(
      (report) => {
        if (report === 'playing') {
          durationRef.current = player.duration();
          setDuration(durationRef.current);
        } else {
          setPlayerState(PlayerState.stopped);
          setPosition(durationRef.current);
        }
      },
      () => {
        setPlayerState(PlayerState.stopped);
        durationRef.current = 0;
        setDuration(0);
        setPosition(0);
      },
    );
    return () => {
      offPosition();
      offState();
      player.release();
    };
  }, [player]);

  return { player, playerState, setPlayerState, duration, position, setPosition };
}
