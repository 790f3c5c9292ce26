/*
 * Checks where a short toast ends up: in a mounted host on iOS, in the system's own toast on
 * Android. Each test sets the platform before rendering, because `showToast` picks its path from
 * it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, ToastAndroid } from 'react-native';

import { ToastHost, showToast } from './index';

/**
 * Defined as configurable so that later calls, including the restore after each test, can redefine
 * it.
 */
function setOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}
const initialOS = Platform.OS;
afterEach(() => setOS(initialOS as 'ios'));

// The host's drawing code arrives in its own chunk.
async function mount(ui: React.ReactElement) {
  render(ui);
  // Lets the lazy import resolve and the host's effect register its drawing function; until then
  // `showToast` would only queue the text.
  await act(async () => undefined);
}

describe('short toast', () => {
  it('on iOS and the web draws it in the mounted host, long texts on more than one line', async () => {
    setOS('ios');
    await mount(<ToastHost />);
    act(() => showToast('Please Re-start the app'));
    // The 3 is the line limit set in the host's toast config.
    expect(screen.getByText('Please Re-start the app').props.numberOfLines).toBe(3);
  });

  it("draws it in an open modal's own host, above the modal", async () => {
    setOS('ios');
    await mount(
      <>
        <ToastHost />
        <Modal visible testID="sheet">
          <ToastHost />
        </Modal>
      </>,
    );
    act(() => showToast('Ride could not be cancelled'));
    expect(
      within(screen.getByTestId('sheet')).getByText('Ride could not be cancelled'),
    ).toBeTruthy();
  });

  it("on Android shows the system's short toast", () => {
    setOS('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    // Plain `render` is enough, since the Android path returns before it looks for a host.
    render(<ToastHost />);
    act(() => showToast('Otp Sent Successfully'));
    expect(show).toHaveBeenCalledWith('Otp Sent Successfully', ToastAndroid.SHORT);
    expect(screen.queryByText('Otp Sent Successfully')).toBeNull();
  });
});
