// The pending charges are read once the frame of a new status is drawn; a sheet that is gone, or
// a status that changed again, before that frame sends nothing for it.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@core/store/store';
import { readPendingCharges } from '@screens/rider/home/runTrip';

import { usePendingCharges } from './usePendingCharges';

// Stands in for the real read, so the tests count calls and nothing is sent. Jest lifts this call
// above the imports, so the hook gets the mock too.
jest.mock('@screens/rider/home/runTrip', () => ({ readPendingCharges: jest.fn() }));

const read = readPendingCharges as jest.Mock;
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

// The clock is faked before the hook renders, so its frame and timeout wait for drawFrame. The
// mock is shared by all tests, so its call count is cleared each time.
beforeEach(() => {
  jest.useFakeTimers();
  read.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * 100 ms covers both waits of the hook: the animation frame and the zero timeout set inside it.
 */
const drawFrame = () => act(() => jest.advanceTimersByTime(100));
const showSheet = (status: string) =>
  renderHook((props: { status: string }) => usePendingCharges(props.status, 'u1'), {
    wrapper,
    initialProps: { status },
  });
type Sheet = ReturnType<typeof showSheet>;

describe('usePendingCharges', () => {
  it('reads once per status, after the frame', () => {
    const view = showSheet('accept');
    expect(read).not.toHaveBeenCalled();
    drawFrame();
    expect(read).toHaveBeenCalledTimes(1);
    view.rerender({ status: 'pickup' });
    drawFrame();
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Closing cancels the one waiting read, giving 0. A newer status cancels the first and schedules
  // its own, giving 1 and not 2.
  it.each<[string, (view: Sheet) => void, number]>([
    ['the sheet closes before the frame', (view) => view.unmount(), 0],
    ['a newer status comes before the frame', (view) => view.rerender({ status: 'startride' }), 1],
  ])('%s: only what is still shown is read', (_case, change, reads) => {
    const view = showSheet('pickup');
    change(view);
    drawFrame();
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
