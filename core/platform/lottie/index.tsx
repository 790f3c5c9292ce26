import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

export function LottiePlayer(props: LottiePlayerProps) {
  return <LottieView {...props} />;
}
