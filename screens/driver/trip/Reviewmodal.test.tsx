/*
 * Tests the rating dialog against the real store, with the two DriverApi calls replaced by spies.
 * Each test starts from a finished trip with the driver home set to "review", presses through the
 * dialog, then checks which calls went out and what the store holds afterwards.
 */
import '@resources/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import * as driverSlice from '@core/store/driverSlice';
import { update_driverhome } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';

import { Reviewmodal } from './Reviewmodal';

// The require sits inside the factory because jest lifts mock calls above the imports, where an
// imported helper would not be ready yet.
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/ui/flash', () => ({
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));

const done = {
  _id: 't1',
  status: 'endtrip' as const,
  userid: { _id: 'u1' },
  driverid: { _id: 'd1' },
};
let login: jest.SpyInstance;
let rate: jest.SpyInstance;

// Persistence is paused so that the dispatches here are not written to storage. The reset comes
// before the trip, or it would wipe it again.
beforeEach(() => {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.OnGoingtrip(done));
  store.dispatch(update_driverhome('review'));
  login = jest
    .spyOn(DriverApi, 'Login')
    .mockResolvedValue({ success: 'success', msg: '', data: {} });
  rate = jest
    .spyOn(DriverApi, 'DriverStarratings')
    .mockResolvedValue({ success: 'success', msg: '', data: null });
});
afterEach(() => jest.restoreAllMocks());

const show = () =>
  render(
    <Provider store={store}>
      <Reviewmodal visible />
    </Provider>,
  );

it('shows its texts; star 3 then star 1 sends a rating of 1', async () => {
  show();
  expect(screen.getByText('Cash Collected Sucessfully')).toBeTruthy();
  expect(screen.getByText('Trip Completed')).toBeTruthy();
  expect(screen.getByText('How would you rate the Customer?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('starrating-3'));
  fireEvent.press(screen.getByTestId('starrating-1'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-submit'));
  });
  expect(rate).toHaveBeenCalledWith({
    starrating: 1,
    userid: 'u1',
    driverid: 'd1',
    rideid: 't1',
    from: 'driver',
    type: 'add',
  });
  // Two account calls are expected in this order: the first clears the trip id, the second fetches
  // without one.
  expect(login.mock.calls).toEqual([[{ from: 'get', tripid: null }], [{ from: 'get' }]]);
  expect(store.getState().splashmodal.driverhome).toBe('riderequest');
  expect(store.getState().usersSlice.ongoingtrip).toBeNull();
});

it('Submit shows the loader bar and takes no second press while the account call runs', () => {
  // A promise that never settles keeps the submission pending, so the loader can be observed.
  login.mockReturnValue(new Promise(() => undefined));
  show();
  fireEvent.press(screen.getByTestId('review-submit'));
  expect(screen.getByTestId('loaderbutton')).toBeTruthy();
  expect(screen.queryByTestId('review-submit')).toBeNull();
  expect(login).toHaveBeenCalledTimes(1);
});

// A star is picked first to prove that closing discards the choice.
it('the back button closes it without a rating or an account call', () => {
  show();
  fireEvent.press(screen.getByTestId('starrating-4'));
  act(() => {
    screen.getByTestId('reviewmodal').props.onRequestClose();
  });
  expect(store.getState().splashmodal.driverhome).toBe('riderequest');
  expect(store.getState().usersSlice.ongoingtrip).toBeNull();
  expect(rate).not.toHaveBeenCalled();
  expect(login).not.toHaveBeenCalled();
});
