// The go-online and search panels inside the driver's home.
import '@resources/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { DriverApi } from '@core/net/DriverApi';
import * as driverSlice from '@core/store/driverSlice';
import { update_driverhome } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Driverhome } from '../home/Driverhome';
import { GO_ONLINE_FAILED } from './goOnline';
import type { DriverHome } from '@core/store/tripStates';

jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  Object.assign(fake.socket, { sendBuffer: [], disconnect: jest.fn() });
  return fake;
});
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
// The browser's map stand-in: it moves its camera and draws its markers as boxes.
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));

const { fakeLocation } = jest.requireMock('@core/platform/location') as {
  fakeLocation: { fix: unknown; reset(): void };
};
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule & {
  CreateConnection: jest.Mock;
};
const flash = jest.requireMock('@core/ui/flash') as { shownegativemessage: jest.Mock };
const HERE = { latitude: 28.63, longitude: 77.21, accuracy: 20, heading: 0 };
const state = () => store.getState();
const sent = (event: string) =>
  fake.socket.emit.mock.calls.filter(([name]) => name === event).map(([, body]) => body);

let login: jest.SpyInstance;

beforeEach(() => {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(
    driverSlice.LoginDetails({
      entities: { _id: 'd1', fullname: 'Asha Rao', totaljobs: 41, onlinehours: 3 },
      authToken: 'tok',
    }),
  );
  store.dispatch(driverSlice.Updatepermissonresult(''));
  store.dispatch(driverSlice.CurrentLocation(HERE));
  fakeLocation.reset();
  fakeLocation.fix = HERE;
  fake.socket.emit.mockClear();
  fake.CreateConnection.mockClear();
  flash.shownegativemessage.mockClear();
  fake.socket.connected = false;
  login = jest
    .spyOn(DriverApi, 'Login')
    .mockResolvedValue({ success: 'success', msg: 'You are online', data: { _id: 'd1' } });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function home(driverhome: DriverHome) {
  store.dispatch(update_driverhome(driverhome));
  renderRoutes({ Drivermainroute: Driverhome }, 'Drivermainroute');
  await waitFor(() => expect(screen.getByTestId('home-menu')).toBeTruthy());
}

describe('the go-online card', () => {
  it('shows the driver and the totals; a driver without a picture gets the app avatar', async () => {
    await home('goonline');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
    expect(screen.getByText('3 Hrs')).toBeTruthy();
    expect(screen.getByText('0 Kms')).toBeTruthy();
    expect(screen.getByText('41 Nos')).toBeTruthy();
    expect(screen.getByText(' Go Online')).toBeTruthy();
    expect(screen.getByTestId('online-picture').props.source).not.toHaveProperty('uri');
  });

  it('"Go Online" searches at once, connects as the driver and announces only once connected', async () => {
    store.dispatch(driverSlice.OnGoingtrip({ _id: 't9' }));
    await home('goonline');
    fireEvent.press(screen.getByTestId('go-online'));

    expect(state().usersSlice.isonline).toBe(true);
    expect(state().splashmodal.driverhome).toBe('riderequest');
    await waitFor(() => expect(screen.getByTestId('riderequest')).toBeTruthy());
    expect(fake.CreateConnection).toHaveBeenCalledWith('d1', 'driver', 't9', 'tok');
    expect(login).not.toHaveBeenCalled();

    act(() => fake.connectAs('d1', 'driver', 'sock-1'));
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith({ from: 'onridetrue', _id: 'd1', location: HERE }),
    );
    expect(sent('driveronline')).toContainEqual(JSON.stringify({ driverId: 'd1', location: HERE }));
    expect(flash.shownegativemessage).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', false],
    ['open', true],
  ])('"Go Online" with the socket %s sends "driveronline" once', async (_case, open) => {
    if (open) act(() => fake.connectAs('d1', 'driver', 'sock-open'));
    await home('goonline');
    fireEvent.press(screen.getByTestId('go-online'));
    if (!open) act(() => fake.connectAs('d1', 'driver', 'sock-new'));
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith({ from: 'onridetrue', _id: 'd1', location: HERE }),
    );
    // The search's fresh fix at the same place, and the home's own announcing, add nothing.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent('driveronline')).toEqual([JSON.stringify({ driverId: 'd1', location: HERE })]);

    // A reconnection while online announces once more.
    act(() => {
      fake.socket.connected = false;
      fake.fire('disconnect');
    });
    act(() => fake.connectAs('d1', 'driver', 'sock-again'));
    await waitFor(() => expect(sent('driveronline')).toHaveLength(2));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent('driveronline')).toHaveLength(2);
  });

  it('a connection that fails shows the failure banner and leaves the search up', async () => {
    await home('goonline');
    fireEvent.press(screen.getByTestId('go-online'));
    act(() => fake.fire('connect_error', new Error('refused')));

    await waitFor(() =>
      expect(flash.shownegativemessage).toHaveBeenCalledWith(
        GO_ONLINE_FAILED,
        'No connection to the server',
      ),
    );
    expect(sent('driveronline')).toEqual([]);
    expect(state().splashmodal.driverhome).toBe('riderequest');
    expect(screen.getByTestId('riderequest')).toBeTruthy();
  });
});

describe('the search panel', () => {
  it('offers "Fetch Again" after 2000 ms, and at once in every later search', async () => {
    jest.useFakeTimers();
    await home('riderequest');
    expect(screen.getByText('Find Ride Requests')).toBeTruthy();
    expect(screen.getByText(/We are searching for ride request/)).toBeTruthy();
    expect(screen.queryByTestId('fetch-again')).toBeNull();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('fetch-again')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('fetch-again')).toBeTruthy();

    // Pressing it changes nothing and sends nothing.
    fireEvent.press(screen.getByTestId('fetch-again'));
    expect(fake.socket.emit).not.toHaveBeenCalledWith('getalldriver', expect.anything());
    expect(screen.getByTestId('fetch-again')).toBeTruthy();

    act(() => {
      store.dispatch(update_driverhome('goonline'));
    });
    expect(screen.queryByTestId('riderequest')).toBeNull();
    act(() => {
      store.dispatch(update_driverhome('riderequest'));
    });
    expect(screen.getByTestId('fetch-again')).toBeTruthy();
  });
});
