// The live trip sheet draws again only the parts whose trip fields an event changed. The driver
// card's rating line and the fare's subtotal line are drawn through two helpers, counted here.
import { act, screen, within } from '@testing-library/react-native';

import { endSession, startSession } from '@core/net/testing/session';
import { levels, sectomin } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import { update_customerhome } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import { renderRoutes } from '@screens/start/testing/startHarness';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';

// The real helpers still run inside the mocks, so the sheet reads the same while its calls are
// counted. The other exports pass through unchanged.
jest.mock('@core/services/utils', () => {
  const actual = jest.requireActual('@core/services/utils');
  return { ...actual, levels: jest.fn(actual.levels), sectomin: jest.fn(actual.sectomin) };
});
// Jest lifts these calls above the imports, so the factories load what they need with require.
jest.mock('@core/net/socket', () =>
  require('../../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/platform/payment', () => {
  const fake = require('@core/platform/payment/fake').createFakePaymentSdk();
  return { paymentSdk: fake.sdk, fake };
});
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());
// Draws its children and no map, so the panel inside still mounts.
jest.mock('@screens/rider/home/Usermap', () => ({
  Usermap: ({ children }: { children?: unknown }) => children,
}));
// The pending charges are read from a backend these tests do not start.
jest.mock('./usePendingCharges', () => ({ usePendingCharges: () => undefined }));

/**
 * The same mocked module the screens import, so an event fired here reaches the listeners they
 * registered.
 */
const socketModule = jest.requireMock('@core/net/socket') as FakeSocketModule;
const drawnDriver = levels as jest.Mock;
const drawnFare = sectomin as jest.Mock;

afterAll(() => endSession());
/**
 * Kept before the spy goes in; calling console.error from inside its own mock would recurse.
 */
const realError = console.error;
beforeEach(() => {
  // The sheet's own slide runs on timers outside the test's act().
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops only the act() warning; other errors still reach the console.
    if (!String(args[0]).includes('not wrapped in act')) realError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Given fields are spread last and replace whole values: a new location, for instance, is not
 * merged with this one.
 */
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 'trip1',
  status: 'pickup',
  otp: '0427',
  bookingnumber: 1042,
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  km: 3.456,
  time: 840,
  TotalPrice: { grandtotal: 250, subtotal: 230 },
  driverid: { _id: 'd1', fullname: 'Asha Rao', maxrate: 4.5, mobile: '+919811111111' },
  vehicletype: { _id: 'v1', vehiclemodel: 'Mini', paymentmodesetting: ['Customer Wish'] },
  userid: { _id: 'u1', userid: 'U-1' },
  ...fields,
});

it("a waiting event draws the header and the fare again, not the driver's card", async () => {
  startSession({ mode: 'user', riderToken: '' });
  store.dispatch(Data_after_tripcreated(trip()));
  store.dispatch(update_customerhome('userridedetail'));
  renderRoutes({ Usermainroute }, 'Usermainroute');
  const sheet = within(await screen.findByTestId('panel-userridedatil'));
  // The counts are taken once the sheet is up and compared later, since the number of draws it
  // takes to open is not fixed here.
  const driverBefore = drawnDriver.mock.calls.length;
  const fareBefore = drawnFare.mock.calls.length;
  // Without this the last comparison could pass as 0 equals 0, with the driver card never drawn
  // through the counted helper.
  expect(driverBefore).toBeGreaterThan(0);

  // The trip has the same id and differs only in the two waiting fields. It travels as JSON, so
  // the driver object that arrives is a new one with equal values: the card stays undrawn only if
  // its fields are compared by value.
  act(() =>
    socketModule.fire(
      'beforewaitingfromdriver',
      JSON.stringify(trip({ waitingminute: 3, waitingamount: 6 })),
    ),
  );
  // Waits for the new header first, so the counts below are read after the event has been drawn.
  expect(await sheet.findByText('Your Driver waiting for 3 mins ')).toBeTruthy();
  expect(sheet.getByText('Waiting Charge for 3mins')).toBeTruthy();
  expect(drawnFare.mock.calls.length).toBeGreaterThan(fareBefore);
  expect(drawnDriver.mock.calls.length).toBe(driverBefore);
  expect(sheet.getByText('Asha Rao')).toBeTruthy();
});
