/*
 * Renders the cancel sheet with the real useRiderCancel behind its submit button and checks what
 * reaches the mocked RiderApi.Ride and what the rider is told. Each test first sets Ride's answer,
 * then calls send, which mounts the sheet, presses submit and waits for the reply to be handled.
 * The onclose mock that send returns shows whether the hook closed the sheet by itself.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Ridecancel } from '@core/ui/sheets/Ridecancel';
import { Languagechange } from '@resources/i18n';

import { useRiderCancel } from './useRiderCancel';

jest.mock('@core/net/RiderApi', () => ({ RiderApi: { Ride: jest.fn() } }));
jest.mock('@core/net/socket', () => ({ socketId: () => 'sock-9' }));
// Only ShowToast is replaced; isEmpty stays real, so the hook's choice of message is exercised
// too.
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));

const { RiderApi } = jest.requireMock('@core/net/RiderApi') as { RiderApi: { Ride: jest.Mock } };
const { ShowToast } = jest.requireMock('@core/services/utils') as { ShowToast: jest.Mock };
const Ride = RiderApi.Ride;

/**
 * The reducer returns this same object for each action, so the trip and rider ids stay fixed.
 */
const state = {
  Slice: {
    entities: { _id: 'rider-1' },
    data_after_tripcreated: { _id: 'trip-r', TotalPrice: {} },
  },
  usersSlice: { ongoingtrip: null },
};

function Home({ onclose }: { onclose: () => void }) {
  const cancelRide = useRiderCancel();
  return <Ridecancel from="user" visible onclose={onclose} onSubmit={cancelRide} />;
}

const send = async () => {
  const onclose = jest.fn();
  render(
    <Provider store={configureStore({ reducer: () => state })}>
      <Home onclose={onclose} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('ridecancel-submit'));
  // The press only starts the async handler; this lets the resolved reply run through it before
  // the assertions.
  await act(async () => undefined);
  return onclose;
};

beforeEach(() => {
  // Reset drops the resolved value as well as the calls, so each test must set its own reply.
  Ride.mockReset();
  ShowToast.mockReset();
  Languagechange('en');
});

it("sends the sheet's reason with the rider's fields in order, and waits for the backend's event", async () => {
  Ride.mockResolvedValue({ success: 'success', msg: 'Cancelled', data: null });
  const onclose = await send();
  expect(Ride).toHaveBeenCalledTimes(1);
  const payload = Ride.mock.calls[0][0];
  // toEqual ignores key order, so the order is compared separately as an array.
  expect(Object.keys(payload)).toEqual(['_id', 'status', 'userid', 'usersocketId', 'reason']);
  expect(payload).toEqual({
    _id: 'trip-r',
    status: 'cancelbyuser',
    userid: 'rider-1',
    usersocketId: 'sock-9',
    reason: 'Can’t find the Driver / Wrong address',
  });
  // The home closes the sheet when the backend's cancellation event arrives.
  expect(ShowToast).not.toHaveBeenCalled();
  expect(onclose).not.toHaveBeenCalled();
});

it.each([
  [{ success: 'error', msg: 'Trip already started', data: null }, 'Trip already started'],
  [{ success: '', msg: '' }, 'Network Error'],
])('says why a refused cancellation failed and keeps the sheet (%j)', async (reply, toast) => {
  Ride.mockResolvedValue(reply);
  const onclose = await send();
  // Comparing the whole call list also proves there was just one toast.
  expect(ShowToast.mock.calls).toEqual([[toast]]);
  expect(onclose).not.toHaveBeenCalled();
  expect(screen.getByText('Submit')).toBeTruthy();
});
