/*
 * Renders Nodata under a chosen palette and reads the resulting styles and props back. The window
 * size is fixed by a mock, so the proportional sizes come out as exact numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LottiePlayer } from '@core/platform/lottie';
import { ThemeContext, Themes, type Theme } from '@core/ui/theme';
import { lotties } from '@resources/images';

import { Nodata } from './Nodata';

// Nodata computes its styles once, when its module loads, so the size must be replaced before that
// import; changing it inside a test would come too late. The rest of the layout module stays real.
jest.mock('@core/ui/layout', () => ({
  ...jest.requireActual('@core/ui/layout'),
  windowWidth: 400,
  windowHeight: 800,
}));

const show = (theme: Theme, height?: number) =>
  render(
    <ThemeContext.Provider value={theme}>
      <Nodata height={height} />
    </ThemeContext.Provider>,
  );
/**
 * The component passes an array of styles; flattening merges it into one object whose final values
 * can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Nodata', () => {
  it('on a 400 by 800 window draws the animation in a box 120 wide and 60 high', () => {
    show(Themes.light, 720);
    // The axes are crossed: 800 * 0.15 = 120 for the width, 400 * 0.15 = 60 for the height.
    expect(styleOf('nodata-animation')).toMatchObject({ width: 120, height: 60 });
    expect(screen.UNSAFE_getByType(LottiePlayer).props).toMatchObject({
      source: lotties.nodata,
      autoPlay: true,
      loop: true,
      resizeMode: 'cover',
    });
  });

  it.each([
    ['light', Themes.light],
    ['dark', Themes.dark],
  ])('takes the %s palette for its background and text', (_, theme) => {
    show(theme, 500);
    expect(styleOf('nodata')).toMatchObject({ height: 500, backgroundColor: theme.background });
    expect(StyleSheet.flatten(screen.getByText('No Data Found').props.style).color).toBe(
      theme.text,
    );
  });

  it('without a height shrinks to its content and takes no touches', () => {
    show(Themes.light);
    expect(styleOf('nodata').height).toBeUndefined();
    expect(screen.getByTestId('nodata').props.pointerEvents).toBe('none');
  });
});
