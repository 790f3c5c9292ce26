import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ToastHost } from '@core/platform/toast';
import { ShowToast } from '@core/services/utils';
import i18n, { Languagechange } from '@resources/i18n';
import hindi from '@resources/i18n/hindi.json';

import { Ridecancel } from './Ridecancel';

const mockState = {
  Slice: {
    data_after_tripcreated: {
      _id: 'trip-r',
      TotalPrice: { usercancellationcharges: 25, usercancellationtimelimit: 3 },
    },
  },
  usersSlice: { ongoingtrip: { _id: 'trip-d', TotalPrice: {} } },
};
jest.mock('@core/store/hooks', () => ({
  useAppSelector: (select: (s: unknown) => unknown) => select(mockState),
}));

const onSubmit = jest.fn();
const open = (from?: string) => {
  const onclose = jest.fn();
  render(<Ridecancel from={from} visible onclose={onclose} onSubmit={onSubmit} />);
  return onclose;
};
const submit = () => fireEvent.press(screen.getByTestId('ridecancel-submit'));
const flush = () => act(async () => undefined);
const sent = () => onSubmit.mock.calls.map(([reason]) => reason);

beforeEach(() => {
  onSubmit.mockReset();
  onSubmit.mockResolvedValue(undefined);
  Languagechange('en');
});

describe.each([
  ['en', 'Can’t find the Driver / Wrong address', 'Can’t find the rider / Wrong address'],
  ['hindi', hindi["can't_find_driver"], hindi["can't_find_rider"]],
])('Submit right after opening, in %s', (code, riderFirst, driverFirst) => {
  beforeEach(() => Languagechange(code));

  it.each([
    ['user', riderFirst],
    ['driver', driverFirst],
  ])("hands the %s's first reason to the caller", async (from, first) => {
    open(from);
    submit();
    await flush();
    expect(sent()).toEqual([first]);
  });
});

describe('the others entry', () => {
  it.each([
    ['user', 'en'],
    ['driver', 'hindi'],
  ])('needs a comment (%s, %s)', async (from, code) => {
    Languagechange(code);
    open(from);
    fireEvent.press(screen.getByText(i18n.t('others')));
    submit();
    await flush();
    expect(screen.getByText('Others Reason is Required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('ridecancel-comment'), '   ');
    submit();
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('ridecancel-comment'), 'Plans changed');
    submit();
    await flush();
    expect(sent()).toEqual(['Plans changed']);
  });

  it.each([
    [
      'user',
      [
        'Can’t find the Driver / Wrong address',
        'Unable to connect to driver',
        'Too Many Drivers',
        'Personal emergency',
        'Others',
      ],
    ],
    [
      'driver',
      [
        'Can’t find the rider / Wrong address',
        'Unable to connect to rider',
        'Too Many riders/ baggage',
        'Unexpected traffic',
        'Car trouble',
        'Personal emergency',
        'Others',
      ],
    ],
  ])('lists the %s reasons in order, the comment box only for the last', (from, texts) => {
    open(from);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.findByType(Text).props.children)).toEqual(texts);
    rows.forEach((row, index) => {
      fireEvent.press(row);
      expect(screen.queryByTestId('ridecancel-comment') !== null).toBe(index === texts.length - 1);
    });
  });

  it('sends the entry chosen after others', async () => {
    open('user');
    fireEvent.press(screen.getByText('Others'));
    fireEvent.press(screen.getByText('Personal emergency'));
    expect(screen.queryByText('Others Reason is Required')).toBeNull();
    submit();
    await flush();
    expect(sent()).toEqual(['Personal emergency']);
  });
});

it.each([
  ['settles', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('offline'))],
])('sends once while the caller runs, and stays open after it %s', async (_name, outcome) => {
  let settle: () => Promise<void> = () => Promise.resolve();
  onSubmit.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = () => outcome().then(resolve, reject);
      }),
  );
  const onclose = open('user');
  submit();
  submit();
  await flush();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Submit')).toBeNull();
  await act(() => settle());
  // The caller closes the sheet (or not) once it has the backend's answer.
  expect(onclose).not.toHaveBeenCalled();
  expect(screen.getByText('Submit')).toBeTruthy();
  submit();
  await flush();
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

it("shows the caller's toast above the sheet, not under it", async () => {
  // The app's own toast host sits at the root, under every modal.
  render(
    <>
      <ToastHost />
      <Ridecancel
        from="user"
        visible
        onclose={jest.fn()}
        onSubmit={() => ShowToast('Trip already started')}
      />
    </>,
  );
  submit();
  await flush();
  const sheet = screen.UNSAFE_getByType(Modal);
  expect(within(sheet).getByText('Trip already started')).toBeTruthy();
});

it('shows the charge line, 0 where the trip carries none, and closes by the icon or back', () => {
  const onclose = open('user');
  expect(screen.getByText('Cancellation Charge ₹25 / 3 Mins')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ridecancel-close'));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onclose.mock.calls).toEqual([[false], [false]]);
  expect(onSubmit).not.toHaveBeenCalled();
  screen.unmount();
  open();
  expect(screen.getByText('Cancellation Charge ₹0 / 0 Mins')).toBeTruthy();
});
