import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import { Languagechange } from '@resources/i18n';
import en from '@resources/i18n/en.json';
import hindi from '@resources/i18n/hindi.json';

import { Permissionrequest } from './Permissionrequest';

beforeEach(() => Languagechange('en'));

describe('Permissionrequest', () => {
  it.each([
    [
      'fetch',
      'en',
      [' Location Request Timeout', 'Click to Fetch Location Again', 'Fetch Location'],
    ],
    [
      'fetch',
      'hindi',
      [' Location Request Timeout', 'Click to Fetch Location Again', 'Fetch Location'],
    ],
    ['blocked', 'en', [` ${en.allow_location}`, en.want_to_access, en.allow]],
    ['blocked', 'hindi', [` ${hindi.allow_location}`, hindi.want_to_access, hindi.allow]],
    ['', 'en', [` ${en.allow_location}`, en.want_to_access, en.allow]],
  ])('from "%s" in %s shows its title, text and button', (from, code, texts) => {
    Languagechange(code);
    render(<Permissionrequest visible from={from} allow={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs allow once per press', () => {
    const allow = jest.fn();
    render(<Permissionrequest visible from="blocked" allow={allow} />);
    fireEvent.press(screen.getByTestId('bottombutton'));
    fireEvent.press(screen.getByTestId('bottombutton'));
    expect(allow).toHaveBeenCalledTimes(2);
  });

  it('while busy shows the spinner and ignores presses, then gives the button back', () => {
    const allow = jest.fn();
    render(<Permissionrequest visible from="fetch" allow={allow} locationBtn />);
    expect(screen.queryByTestId('bottombutton')).toBeNull();
    fireEvent.press(screen.getByTestId('loaderbutton'));
    expect(allow).not.toHaveBeenCalled();
    screen.rerender(<Permissionrequest visible from="fetch" allow={allow} locationBtn={false} />);
    fireEvent.press(screen.getByTestId('bottombutton'));
    expect(allow).toHaveBeenCalledTimes(1);
  });

  it('consumes the back button and stays on screen', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const allow = jest.fn();
    render(<Permissionrequest visible from="blocked" allow={allow} />);
    const { onRequestClose } = screen.UNSAFE_getByType(Modal).props;
    // Without a handler Android's back would reach the screen below, or leave the app.
    expect(onRequestClose).toEqual(expect.any(Function));
    act(() => onRequestClose());
    expect(allow).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('bottombutton')).toBeTruthy();
    exitApp.mockRestore();
  });
});
