/*
 * Runs the driver's cancellation through the real cancel sheet, with the request, the toast and
 * the navigation replaced by mocks. `send` renders the sheet over a fixed state, presses submit
 * and waits for the reply to be handled; the tests then check what was sent and where the driver
 * ended up. Each test must set the reply of `Ride` before calling `send`.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Ridecancel } from '@core/ui/sheets/Ridecancel';
import { Languagechange } from '@resources/i18n';

import { useDriverCancel } from './useDriverCancel';

jest.mock('@core/net/RiderApi', () => ({ RiderApi: { Ride: jest.fn() } }));
jest.mock('@core/net/socket', () => ({ socketId: () => 'sock-9' }));
// The rest of the module stays real, because the hook judges the reply with its `isEmpty`.
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock". It
 * is read when the component renders, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const { RiderApi } = jest.requireMock('@core/net/RiderApi') as { RiderApi: { Ride: jest.Mock } };
const { ShowToast } = jest.requireMock('@core/services/utils') as { ShowToast: jest.Mock };
const Ride = RiderApi.Ride;

const state = {
  Slice: { data_after_tripcreated: '' },
  usersSlice: { ongoingtrip: { _id: 'trip-d', driverid: { _id: 'driver-1' }, TotalPrice: {} } },
};

/**
 * A hook runs only inside a component, and this one needs the Provider's store around it.
 */
function Trip({ onclose }: { onclose: () => void }) {
  const cancelTrip = useDriverCancel();
  return <Ridecancel from="driver" visible onclose={onclose} onSubmit={cancelTrip} />;
}

const send = async () => {
  const onclose = jest.fn();
  render(
    <Provider store={configureStore({ reducer: () => state })}>
      <Trip onclose={onclose} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('ridecancel-submit'));
  await act(async () => undefined);
  return onclose;
};

beforeEach(() => {
  // A reset also drops the reply set by the previous test, which clearing would keep.
  Ride.mockReset();
  ShowToast.mockReset();
  mockNavigate.mockClear();
  // The language is shared module state, and the expected texts are English.
  Languagechange('en');
});

it("sends the sheet's reason with the driver's fields in order and opens the cancelled-trip result", async () => {
  Ride.mockResolvedValue({ success: 'success', msg: 'Cancelled', data: null });
  await send();
  expect(Ride).toHaveBeenCalledTimes(1);
  const payload = Ride.mock.calls[0][0];
  // `toEqual` ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(payload)).toEqual(['_id', 'status', 'driverid', 'reason', 'driversocketID']);
  expect(payload).toEqual({
    _id: 'trip-d',
    status: 'cancelbydriver',
    driverid: 'driver-1',
    reason: 'Can’t find the rider / Wrong address',
    driversocketID: 'sock-9',
  });
  // The "failure" type is what makes the result page show the cancelled trip.
  expect(mockNavigate.mock.calls).toEqual([['EndResultdriver', { type: 'failure' }]]);
  expect(ShowToast).not.toHaveBeenCalled();
});

// The backend's own message is shown when it gives one, and "Network Error" stands in otherwise.
it.each([
  [{ success: 'error', msg: 'Trip already started', data: null }, 'Trip already started'],
  [{ success: '', msg: '' }, 'Network Error'],
])('says why a refused cancellation failed and stays on the trip (%j)', async (reply, toast) => {
  Ride.mockResolvedValue(reply);
  const onclose = await send();
  expect(ShowToast.mock.calls).toEqual([[toast]]);
  expect(mockNavigate).not.toHaveBeenCalled();
  // The sheet stays open with its button, so the driver can try again.
  expect(onclose).not.toHaveBeenCalled();
  expect(screen.getByText('Submit')).toBeTruthy();
});
