import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ToastHost } from '@core/platform/toast';
import i18n, { Languagechange } from '@resources/i18n';
import hindi from '@resources/i18n/hindi.json';

import { Ridecancel } from './Ridecancel';

jest.mock('@core/net/RiderApi', () => ({ RiderApi: { Ride: jest.fn() } }));
jest.mock('@core/net/socket', () => ({ socketId: () => 'sock-9' }));
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockState = {
  Slice: {
    entities: { _id: 'rider-1' },
    data_after_tripcreated: {
      _id: 'trip-r',
      TotalPrice: { usercancellationcharges: 25, usercancellationtimelimit: 3 },
    },
  },
  usersSlice: { ongoingtrip: { _id: 'trip-d', driverid: { _id: 'driver-1' }, TotalPrice: {} } },
};
jest.mock('@core/store/hooks', () => ({
  useAppSelector: (select: (s: unknown) => unknown) => select(mockState),
}));

const { RiderApi } = jest.requireMock('@core/net/RiderApi') as { RiderApi: { Ride: jest.Mock } };
const { ShowToast } = jest.requireMock('@core/services/utils') as { ShowToast: jest.Mock };
const Ride = RiderApi.Ride;

const ok = { success: 'success', msg: 'Cancelled', data: null };
const open = (from?: string) => {
  const onclose = jest.fn();
  render(<Ridecancel from={from} visible onclose={onclose} />);
  return onclose;
};
const submit = () => fireEvent.press(screen.getByTestId('ridecancel-submit'));
const flush = () => act(async () => undefined);

beforeEach(() => {
  Ride.mockReset();
  Ride.mockResolvedValue(ok);
  ShowToast.mockReset();
  mockNavigate.mockClear();
  Languagechange('en');
});

describe.each([
  ['en', 'Can’t find the Driver / Wrong address', 'Can’t find the rider / Wrong address'],
  ['hindi', hindi["can't_find_driver"], hindi["can't_find_rider"]],
])('Submit right after opening, in %s', (code, riderFirst, driverFirst) => {
  beforeEach(() => Languagechange(code));

  it("sends the rider's first reason with the rider's fields in order", async () => {
    open('user');
    submit();
    await flush();
    expect(Ride).toHaveBeenCalledTimes(1);
    const payload = Ride.mock.calls[0][0];
    expect(Object.keys(payload)).toEqual(['_id', 'status', 'userid', 'usersocketId', 'reason']);
    expect(payload).toEqual({
      _id: 'trip-r',
      status: 'cancelbyuser',
      userid: 'rider-1',
      usersocketId: 'sock-9',
      reason: riderFirst,
    });
    // The rider waits for the backend's cancellation event.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(ShowToast).not.toHaveBeenCalled();
  });

  it("sends the driver's first reason and opens the cancelled-trip result", async () => {
    open();
    submit();
    await flush();
    const payload = Ride.mock.calls[0][0];
    expect(Object.keys(payload)).toEqual(['_id', 'status', 'driverid', 'reason', 'driversocketID']);
    expect(payload).toEqual({
      _id: 'trip-d',
      status: 'cancelbydriver',
      driverid: 'driver-1',
      reason: driverFirst,
      driversocketID: 'sock-9',
    });
    expect(mockNavigate).toHaveBeenCalledWith('EndResultdriver', { type: 'failure' });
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
    expect(Ride).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('ridecancel-comment'), '   ');
    submit();
    await flush();
    expect(Ride).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('ridecancel-comment'), 'Plans changed');
    submit();
    await flush();
    expect(Ride.mock.calls[0][0].reason).toBe('Plans changed');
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
    expect(Ride.mock.calls[0][0].reason).toBe('Personal emergency');
  });
});

describe('a refused cancellation', () => {
  it.each([
    ['user', { success: 'error', msg: 'Trip already started', data: null }, 'Trip already started'],
    ['driver', { success: '', msg: '' }, 'Network Error'],
  ])('keeps the sheet and the trip (%s)', async (from, reply, toast) => {
    Ride.mockResolvedValue(reply);
    const onclose = open(from);
    submit();
    await flush();
    expect(ShowToast).toHaveBeenCalledWith(toast);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(onclose).not.toHaveBeenCalled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

it("shows a refused cancellation's message above the sheet, not under it", async () => {
  ShowToast.mockImplementation(jest.requireActual('@core/services/utils').ShowToast);
  Ride.mockResolvedValue({ success: 'error', msg: 'Trip already started', data: null });
  // The app's own toast host sits at the root, under every modal.
  render(
    <>
      <ToastHost />
      <Ridecancel from="user" visible onclose={jest.fn()} />
    </>,
  );
  submit();
  await flush();
  const sheet = screen.UNSAFE_getByType(Modal);
  expect(within(sheet).getByText('Trip already started')).toBeTruthy();
});

it('sends once while a cancellation runs, and again after it ends', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  Ride.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  open('user');
  submit();
  submit();
  await flush();
  expect(Ride).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Submit')).toBeNull();
  await act(async () => answer({ success: 'error', msg: 'Try again' }));
  submit();
  await flush();
  expect(Ride).toHaveBeenCalledTimes(2);
});

it('shows the charge line, 0 where the trip carries none, and closes by the icon or back', () => {
  const onclose = open('user');
  expect(screen.getByText('Cancellation Charge ₹25 / 3 Mins')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ridecancel-close'));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onclose.mock.calls).toEqual([[false], [false]]);
  expect(Ride).not.toHaveBeenCalled();
  screen.unmount();
  open();
  expect(screen.getByText('Cancellation Charge ₹0 / 0 Mins')).toBeTruthy();
});
