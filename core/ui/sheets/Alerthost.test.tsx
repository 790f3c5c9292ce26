/*
 * Covers both ways an alert can be shown: drawn by Alerthost in the browser build, or passed to
 * the system dialog on a phone. The module mock puts the browser version behind the shared import
 * path, so showAlert and the Alerthost under test work on the same queue. The phone case goes
 * round that mock by loading the other module directly.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@core/platform/alerts';

import { Alerthost } from './Alerthost';

// The browser build's module: the app draws the alert itself.
jest.mock('@core/platform/alerts', () => require('@core/platform/alerts/index.web'));

describe('alerts in the browser build', () => {
  it('shows title, message and buttons in the confirm sheet; a button closes it and runs its step', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<Alerthost />);
    // showAlert is called from outside React and changes the state of Alerthost, so act is needed
    // to have the sheet drawn before the queries run.
    act(() =>
      showAlert(
        'Hello',
        ' Do you want to Cancel Ongoing Ride ?',
        [
          { text: 'Yes', onPress: yes },
          { text: 'No', onPress: no },
        ],
        { cancelable: false },
      ),
    );
    // Queued while the first alert is still up, and without buttons, to test both the waiting and
    // the default button.
    act(() => showAlert('Hold on!', 'Are you sure ?'));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText(' Do you want to Cancel Ongoing Ride ?')).toBeTruthy();
    // Not cancelable: a touch outside the buttons leaves it up.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Hello')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    // The next one waits its turn, with the phone's lone "OK" when it names no buttons.
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByText('Hold on!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // With the second alert answered the queue is empty and the host draws nothing.
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
  });

  // The counterpart of the cancelable: false case above: here the host answers the alert without
  // naming a button, so it leaves the queue and no onPress runs.
  it('lets a cancelable alert go with a touch outside, running no button', () => {
    const step = jest.fn();
    render(<Alerthost />);
    act(() => showAlert('T', 'M', [{ text: 'Go', onPress: step }], { cancelable: true }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('T')).toBeNull();
    expect(step).not.toHaveBeenCalled();
  });
});

describe('alerts on a phone', () => {
  it("hand everything to the system's dialog", () => {
    const native = jest.requireActual(
      '@core/platform/alerts/index',
    ) as typeof import('@core/platform/alerts/index');
    // The stub keeps the real dialog from being called and records the arguments, which must
    // arrive unchanged and in the same order.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'YES' }];
    native.showAlert('Hold on!', 'quit?', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('Hold on!', 'quit?', buttons, { cancelable: false });
  });
});
