import { act, fireEvent, render, screen } from '@testing-library/react-native';

import hindi from '@resources/i18n/hindi.json';
import { Languagechange } from '@resources/i18n';

import { Paymentoptions } from './Paymentoptions';

afterEach(() => Languagechange('en'));

function open(types: unknown) {
  const calls: string[] = [];
  const onclose = jest.fn((open: boolean) => calls.push(`onclose ${open}`));
  const setPaymenttype = jest.fn((type: string) => calls.push(`type ${type}`));
  const view = render(
    <Paymentoptions visible onclose={onclose} setPaymenttype={setPaymenttype} types={types} />,
  );
  return { calls, onclose, setPaymenttype, view };
}

const offered = () =>
  ['cash', 'onlinepayment'].filter((icon) => screen.queryByTestId(`paymentoption-${icon}`));

describe('Paymentoptions', () => {
  it.each([
    ['Customer Wish', ['cash', 'onlinepayment']],
    ['customerwish', ['cash', 'onlinepayment']],
    ['CUSTOMER WISH', ['cash', 'onlinepayment']],
    [' customer\twish ', ['cash', 'onlinepayment']],
    ['Cash Only', ['cash']],
    ['Cash Online', ['cash']],
    ['anything', ['cash']],
    [undefined, ['cash']],
  ])('the rule %j offers %j', async (types, icons) => {
    open(types);
    // The close icon's font settles.
    await act(async () => {});
    expect(offered()).toEqual(icons);
    expect(screen.getByText('Payment Options')).toBeTruthy();
  });

  it('hands back the English value before it closes, in Hindi too', () => {
    act(() => Languagechange('hindi'));
    const { calls } = open('Customer Wish');
    expect(screen.getByText(hindi.Cash_online)).toBeTruthy();
    expect(screen.getByText(hindi.CashOnly)).toBeTruthy();
    fireEvent.press(screen.getByText(hindi.Cash_online));
    expect(calls).toEqual(['type Cash Online', 'onclose false']);
  });

  it.each([
    ['the close icon', 'paymentoptions-close'],
    ['the title or the backdrop', 'paymentoptions-backdrop'],
  ])('%s closes it and hands nothing back', (_case, testID) => {
    const { calls } = open('Customer Wish');
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(['onclose false']);
  });

  it('the back button closes it', () => {
    const { onclose, view } = open('Cash Only');
    const modal = view.UNSAFE_getByType(require('react-native').Modal);
    act(() => modal.props.onRequestClose());
    expect(onclose).toHaveBeenCalledWith(false);
  });

  it('is drawn again only when shown or hidden, or for another rule', () => {
    const first = jest.fn();
    const later = jest.fn();
    const onclose = jest.fn();
    const view = render(
      <Paymentoptions visible onclose={onclose} setPaymenttype={first} types="Cash Only" />,
    );
    view.rerender(
      <Paymentoptions visible onclose={onclose} setPaymenttype={later} types="Cash Only" />,
    );
    fireEvent.press(screen.getByText('Cash Only'));
    expect(first).toHaveBeenCalledWith('Cash Only');
    expect(later).not.toHaveBeenCalled();
  });
});
