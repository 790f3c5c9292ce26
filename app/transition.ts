/*
 * Holds the shared stack options: no header, a back swipe on iOS alone, and the iOS timing for
 * opening and closing on either platform.
 */
import { TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

/** Screen options of every root route: slide in from the right edge while growing from 0.9. */
export const MyTransition: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: Platform.OS === 'ios',
  gestureDirection: 'horizontal',
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
  // Halfway, at progress 0.5 on a screen 400 wide, the card is 200 to the right at scale 0.95. The
  // clamp keeps the scale within 0.9 to 1 should progress leave 0 to 1.
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
        {
          scale: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0.9, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  }),
};
