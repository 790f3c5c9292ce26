import type { AnimationItem } from 'lottie-web/build/player/lottie_svg';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPlayer } from './loadPlayer.web';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

const FIT = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
} as const;

// The browser build plays the document with lottie-web's SVG-only player (the app's animations
// use no canvas or HTML renderer) inside the view's element. The player is fetched as its own
// chunk with the first animation shown, so the first screen draws without waiting for it and
// its animation starts once it has come.
export function LottiePlayer({
  source,
  autoPlay,
  loop,
  style,
  resizeMode = 'contain',
  testID,
  paused = false,
}: LottiePlayerProps) {
  const host = useRef<View>(null);
  const playing = useRef<AnimationItem | undefined>(undefined);
  const held = useRef(paused);

  useEffect(() => {
    held.current = paused;
    if (!autoPlay) return;
    if (paused) playing.current?.pause();
    else playing.current?.play();
  }, [paused, autoPlay]);

  useEffect(() => {
    let live = true;
    let animation: AnimationItem | undefined;
    loadPlayer()
      .then((lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (!live || !container) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop ?? false,
          autoplay: (autoPlay ?? false) && !held.current,
          // lottie-web writes into the document it plays; the index's copy must stay as it is.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: FIT[resizeMode] },
        });
        playing.current = animation;
      })
      .catch(() => {
        // A player that cannot load or a document it cannot read leaves an empty box, as on
        // the phone.
      });
    return () => {
      live = false;
      animation?.destroy();
      playing.current = undefined;
    };
  }, [source, autoPlay, loop, resizeMode]);

  return <View ref={host} style={[styles.box, style]} testID={testID} />;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
