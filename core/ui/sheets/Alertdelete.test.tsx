/*
 * Renders the confirm sheet for each of its kinds and checks texts, colours and callbacks from the
 * outside. The callbacks are bare mocks that never change the visible prop, so whatever is still
 * on screen after a press shows that the sheet does not hide itself. Texts are compared with the
 * language tables, and the language is switched while the sheet is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import en from '@resources/i18n/en.json';
import hindi from '@resources/i18n/hindi.json';
import { Languagechange } from '@resources/i18n';

import { Alertdelete } from './Alertdelete';

const open = (kind: string) => {
  const onclose = jest.fn();
  const onsubmit = jest.fn();
  render(<Alertdelete visible={kind} onclose={onclose} onsubmit={onsubmit} />);
  return { onclose, onsubmit };
};
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Each row holds the kind, the keys of its title, text and confirm label, and the confirm button's
 * fill.
 */
const KINDS = [
  ['delete', 'delete_this_acc', 'delete_your_acc', 'delete', '#FF5757'],
  ['favlocation', 'delete_addr', 'doYouWantDeleteAddr', 'delete', '#FF5757'],
  ['canceltrip', 'cancel_trip', 'you_want_cancel_trip', 'confirm_cancel', '#FF5757'],
  ['logout', 'logout', 'want_to_logout', 'logout', '#76A488'],
] as const;

// The language outlives a single render and the texts case ends in Hindi, so it is set back for
// the cases that look up English text.
afterEach(() => Languagechange('en'));

describe('Alertdelete', () => {
  it('shows nothing for the empty kind', () => {
    open('');
    expect(screen.toJSON()).toBeNull();
  });

  it.each(KINDS)(
    '"%s" shows its texts in both languages and its confirm colour',
    (kind, title, text, confirm, fill) => {
      open(kind);
      expect(colour('alertdelete-confirm')).toBe(fill);
      for (const [code, table] of [
        ['en', en],
        ['hindi', hindi],
      ] as const) {
        act(() => Languagechange(code));
        for (const key of [title, text, confirm, 'cancel'] as const) {
          // One key can appear twice on the sheet: for logout the title and the confirm label
          // share a key, and a query for a single match would throw.
          expect(screen.getAllByText(table[key]).length).toBeGreaterThan(0);
        }
      }
    },
  );

  it('calls onsubmit once per press, with nothing, and stays up', () => {
    const { onsubmit, onclose } = open('delete');
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    // Two empty argument lists mean that the press event is not passed on to the caller.
    expect(onsubmit.mock.calls).toEqual([[], []]);
    expect(onclose).not.toHaveBeenCalled();
    expect(screen.getByTestId('alertdelete-confirm')).toBeTruthy();
  });

  it.each([
    ['the left button', () => fireEvent.press(screen.getByTestId('alertdelete-cancel'))],
    ['a touch on the backdrop', () => fireEvent.press(screen.getByTestId('alertdelete-backdrop'))],
    ['a touch on the text', () => fireEvent.press(screen.getByText(en.want_to_logout))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes with false', (_, touch) => {
    // The logout kind is needed here, since the row that touches the text looks for the
    // want_to_logout sentence.
    const { onclose, onsubmit } = open('logout');
    touch();
    expect(onclose.mock.calls).toEqual([[false]]);
    expect(onsubmit).not.toHaveBeenCalled();
  });
});
