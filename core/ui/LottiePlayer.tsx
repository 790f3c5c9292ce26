import { LottiePlayer as Player, type LottiePlayerProps } from '@core/platform/lottie';

import { useScreenFocused } from './hooks/useScreenFocused';

export type { LottieSource } from '@core/platform/lottie';

/**
 * The app's animations. A screen left below another stays mounted (in the browser, in the page),
 * and a looping animation there would keep drawing unseen: it is held while its screen is not the
 * one showing, and goes on when it shows again.
 */
export function LottiePlayer(props: Omit<LottiePlayerProps, 'paused'>) {
  const focused = useScreenFocused();
  return <Player {...props} paused={!focused} />;
}
