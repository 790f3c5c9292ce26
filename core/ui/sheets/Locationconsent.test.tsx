/*
 * Checks the prompt that sends a person to the app settings for the location permission: which
 * sentence each mode gets, what is translated, and what the button and the back key do. The store
 * hook is replaced by one that reads a plain object, so no store or provider is needed. The
 * settings call is a spy throughout, so no real page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Modal } from 'react-native';

import { Languagechange } from '@resources/i18n';
import en from '@resources/i18n/en.json';
import hindi from '@resources/i18n/hindi.json';

import { Locationconsent } from './Locationconsent';

/**
 * The mock prefix is needed: Jest moves jest.mock above this line and lets its factory use outer
 * variables only with such a name. The selector reads the object at render time and does not
 * subscribe, so the mode must be set before render. It also carries over from one case to the
 * next.
 */
const mockState = { usersSlice: { mode: 'driver' as string } };
jest.mock('@core/store/hooks', () => ({
  useAppSelector: (select: (s: unknown) => unknown) => select(mockState),
}));

/**
 * Written out here because the driver's sentence is compared as fixed text, while the rider's is
 * built from the language table.
 */
const DRIVER_TEXT =
  'Melusti zorvek to enable Melusti to fetch orders for you based on your current location, please grant permission for background location access';
const STEPS = [
  'Steps to turn on location',
  '*Click enable to Open App settings',
  '* Select Permissions',
  '* Select Location menu',
  '* Click Allow All the Time ',
];

const openSettings = jest.spyOn(Linking, 'openSettings');
// Clears the recorded calls and any rejection set by an earlier case, then makes opening succeed
// again. Without the reset, the check for exactly one call would also count earlier presses.
beforeEach(() => {
  openSettings.mockReset().mockResolvedValue(undefined);
  Languagechange('en');
});

describe('Locationconsent', () => {
  // The empty mode gets the rider's sentence, so of these three only driver differs.
  it.each([
    ['driver', DRIVER_TEXT],
    ['user', `Melusti zorvek ${en.req_enable_location}`],
    ['', `Melusti zorvek ${en.req_enable_location}`],
  ])('in mode "%s" explains with its own sentence', (mode, sentence) => {
    mockState.usersSlice.mode = mode;
    render(<Locationconsent visible />);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it.each([
    ['en', en],
    ['hindi', hindi],
  ])(
    'in %s translates title, rider text and button, and keeps the steps in English',
    (code, table) => {
      // The rider mode is set because the sentence looked up below is the translated one.
      mockState.usersSlice.mode = 'user';
      Languagechange(code);
      render(<Locationconsent visible />);
      expect(screen.getByText(` ${table.permission_req}`)).toBeTruthy();
      expect(screen.getByText(`Melusti zorvek ${table.req_enable_location}`)).toBeTruthy();
      expect(screen.getByText(table.enable)).toBeTruthy();
      for (const step of STEPS) expect(screen.getByText(step)).toBeTruthy();
    },
  );

  it('Enable opens the app settings page and nothing else', () => {
    const onclose = jest.fn();
    const onsubmit = jest.fn();
    const checkpermision = jest.fn();
    render(
      <Locationconsent
        visible
        onclose={onclose}
        onsubmit={onsubmit}
        checkpermision={checkpermision}
      />,
    );
    fireEvent.press(screen.getByTestId('bottombutton'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // None of the three callbacks may run: the press leaves the prompt up and tells the caller
    // nothing.
    expect([onclose, onsubmit, checkpermision].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('stays up when the settings page cannot be opened', async () => {
    openSettings.mockRejectedValue(new Error('no activity'));
    render(<Locationconsent visible />);
    fireEvent.press(screen.getByTestId('bottombutton'));
    // Gives the rejected promise time to settle, so that its handling is over before the prompt is
    // looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('bottombutton')).toBeTruthy();
  });

  it('consumes the back button when no close callback is given', () => {
    // Stubbed so that a call would be recorded without ending anything; restored at the end of the
    // case.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Locationconsent visible />);
    // The handler is read from the Modal itself, since there is no element to press for the
    // system's back button.
    const { onRequestClose } = screen.UNSAFE_getByType(Modal).props;
    // Without a handler Android's back would reach the screen below, or leave the app.
    expect(onRequestClose).toEqual(expect.any(Function));
    act(() => onRequestClose());
    expect(exitApp).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottombutton')).toBeTruthy();
    exitApp.mockRestore();
  });

  // With a callback the prompt still does not close by itself; it passes false and leaves the
  // decision to the caller.
  it('hands the back button to its close callback with false', () => {
    const onclose = jest.fn();
    render(<Locationconsent visible onclose={onclose} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onclose).toHaveBeenCalledWith(false);
  });
});
