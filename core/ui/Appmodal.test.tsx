/*
 * Checks who receives a press of Back while Appmodal is shown, hidden or unmounted. Before each
 * test a screen listener is registered, and the modal is rendered after it, so both stand ready
 * for the press that pressBack sends. The platform is set to web for each test; the last one
 * switches to a phone, where the press must leave the modal's callback alone.
 */
import { render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { backButton, pressBack } from '@core/platform/backbutton/fake';

import { Appmodal } from './Appmodal';

jest.mock('@core/platform/backbutton', () => require('@core/platform/backbutton/fake'));

const realOS = Platform.OS;
/**
 * Redefines the property on the shared Platform object, so the change outlives the test unless
 * afterEach puts realOS back.
 */
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

describe("Appmodal and the browser's Back", () => {
  const screenBack = jest.fn(() => true);
  let screen: { remove(): void };
  beforeEach(() => {
    onPlatform('web');
    screenBack.mockClear();
    // The screen under the modal handles back itself, as the homes do.
    screen = backButton.addListener(screenBack);
  });
  afterEach(() => {
    screen.remove();
    onPlatform(realOS);
  });

  const modal = (visible: boolean | undefined, onRequestClose?: () => void) => (
    <Appmodal visible={visible} onRequestClose={onRequestClose}>
      <Text>sheet</Text>
    </Appmodal>
  );

  it.each([
    ['shown', true],
    ['shown by default', undefined],
  ])('%s, Back goes to its onRequestClose and never to the screen under it', (_, visible) => {
    const close = jest.fn();
    const view = render(modal(visible, close));
    expect(pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    // Hidden again, or gone, Back is the screen's once more.
    view.rerender(modal(false, close));
    pressBack();
    // Shown again first, so that the unmount itself has to release Back. One press while hidden
    // and one after unmounting give the screen its 2 calls, while close stays at the 1 from the
    // first press.
    view.rerender(modal(true, close));
    view.unmount();
    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(2);
  });

  it('a modal back cannot close takes the press and does nothing', () => {
    render(modal(true));
    // With no onRequestClose passed, the default no-op of Appmodal runs, yet the press still
    // counts as handled.
    expect(pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it("on a phone it leaves the button to the phone's own modal", () => {
    onPlatform('android');
    const close = jest.fn();
    const view = render(modal(true, close));
    pressBack();
    expect(close).not.toHaveBeenCalled();
    // What the phone's modal calls on the button.
    view.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
