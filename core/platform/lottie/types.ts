import type { AnimationObject, LottieViewProps } from 'lottie-react-native';

/** A parsed Lottie JSON document, as the app's animation index holds them. */
export type LottieSource = AnimationObject;

/** The part of the player the screens use: start at once, loop, fill a box with a fit. */
export type LottiePlayerProps = Pick<
  LottieViewProps,
  'autoPlay' | 'loop' | 'style' | 'resizeMode' | 'testID'
> & {
  source: LottieSource;
  /** Holds a playing animation where it is, until it is false again. */
  paused?: boolean;
};
