import { act, render, screen } from '@testing-library/react-native';

import { FlashMessagecomp, shownegativemessage, showpossitvemessage } from '@core/ui/flash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('flash banners', () => {
  it.each([
    { kind: 'failure', show: shownegativemessage, ms: 1000 },
    { kind: 'success', show: showpossitvemessage, ms: 4000 },
  ])('a $kind banner shows its lines and hides after $ms ms', ({ show, ms }) => {
    render(<FlashMessagecomp />);
    act(() => show('Success', 'Your payment succesfully paid'));
    advance(ms - 100);
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Your payment succesfully paid')).toBeOnTheScreen();
    // The display time, then the slide out.
    advance(1000);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('a banner without a description has a single line', () => {
    render(<FlashMessagecomp />);
    act(() => shownegativemessage('Failed'));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});
