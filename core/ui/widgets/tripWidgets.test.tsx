/*
 * Tests the star row and the shimmer bars by what they draw. The star row keeps no rating of its
 * own, so a small wrapper holds it and feeds it back; the shimmer is drawn under a dark theme
 * provider to show that its greys follow the context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Icons } from '@resources/images';
import { Themes, ThemeContext } from '@core/ui/theme';

import { Shimmer } from './Shimmer';
import { Starrating } from './Starrating';

describe('Starrating', () => {
  // Plays the screen's part: without storing k and passing it back as `rating`, a tap would be
  // reported but no star would fill.
  function Rated({ onChange }: { onChange: (k: number) => void }) {
    const [rating, setRating] = useState(0);
    return (
      <Starrating
        rating={rating}
        onChange={(k) => {
          setRating(k);
          onChange(k);
        }}
        fullStar={Icons.star}
        emptyStar={Icons.emptystar}
      />
    );
  }
  // Reads the fill from each star's accessibility state, in order from 1 to 5.
  const filled = () =>
    [1, 2, 3, 4, 5].map(
      (k) => screen.getByTestId(`starrating-${k}`).props.accessibilityState.selected,
    );
  // Lists the image sources in drawing order, so the pictures can be checked apart from the
  // accessibility state.
  const pictures = () =>
    screen.UNSAFE_getAllByType(require('react-native').Image).map((i) => i.props.source);

  it('starts empty; tapping the k-th star fills 1 to k and reports k, also downwards', () => {
    const onChange = jest.fn();
    render(<Rated onChange={onChange} />);
    expect(filled()).toEqual([false, false, false, false, false]);
    fireEvent.press(screen.getByTestId('starrating-3'));
    expect(filled()).toEqual([true, true, true, false, false]);
    expect(pictures()).toEqual([
      Icons.star,
      Icons.star,
      Icons.star,
      Icons.emptystar,
      Icons.emptystar,
    ]);
    // The rating is 3 at this point; a tap on 1 leaves only star 1 within it, so stars 2 and 3
    // empty again.
    fireEvent.press(screen.getByTestId('starrating-1'));
    expect(filled()).toEqual([true, false, false, false, false]);
    expect(onChange.mock.calls).toEqual([[3], [1]]);
  });

  it('holds as many stars as asked for', () => {
    render(
      <Starrating
        rating={2}
        onChange={jest.fn()}
        maxStars={3}
        fullStar={Icons.star}
        emptyStar={Icons.emptystar}
      />,
    );
    // The row itself has the role `adjustable`, so only the stars are counted as buttons.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByTestId('starrating-4')).toBeNull();
  });
});

describe('Shimmer', () => {
  it('draws one shimmering bar per line at its width, in the theme’s greys', () => {
    // The spy still calls through, so the animation runs; it has to be in place before the bars
    // mount.
    const start = jest.spyOn(Animated, 'loop');
    render(
      <ThemeContext.Provider value={Themes.dark}>
        <Shimmer lines={[220, 140]} lineHeight={12} />
      </ThemeContext.Provider>,
    );
    const bars = screen.getAllByTestId('shimmer-line');
    expect(bars).toHaveLength(2);
    // Styles may arrive as nested arrays, so they are flattened before comparing.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style))).toEqual([
      expect.objectContaining({ width: 220, height: 12, borderRadius: 4 }),
      expect.objectContaining({ width: 140, height: 12 }),
    ]);
    expect(start).toHaveBeenCalled();
    const drawn = JSON.stringify(screen.toJSON());
    // The outer grey of the dark set; the light set has #ebebeb there.
    expect(drawn).toContain('"backgroundColor":"#2f2e2e"');
    expect(drawn).toContain('LinearGradient');
    start.mockRestore();
  });
});
