/*
 * Plays a Lottie document in the native view and turns changes of `paused` into pause and resume
 * calls on it.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

export function LottiePlayer({ paused = false, ...props }: LottiePlayerProps) {
  const player = useRef<LottieView>(null);
  const { autoPlay } = props;
  useEffect(() => {
    if (!autoPlay) return;
    if (paused) player.current?.pause();
    else player.current?.resume();
  }, [paused, autoPlay]);
  // A player mounted while paused must not start by itself.
  return <LottieView ref={player} {...props} autoPlay={autoPlay && !paused} />;
}
