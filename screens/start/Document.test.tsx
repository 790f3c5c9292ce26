import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DriverApi } from '@core/net/DriverApi';
import { disconnectSocket } from '@core/net/socket';
import { endSession, startSession } from '@core/net/testing/session';
import { shownToasts } from '@core/platform/toast/fake';
import { update_modal } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';

import { Document } from './Document';
import { Driversignupsucess } from './Driversignupsucess';
import { recordBackHandlers, renderRoutes } from './testing/startHarness';

jest.mock('@core/net/DriverApi', () => ({ DriverApi: { Login: jest.fn() } }));
jest.mock('@core/net/socket', () => ({ disconnectSocket: jest.fn() }));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

const login = DriverApi.Login as jest.Mock;
const OFFLINE = { success: 'error', data: null, msg: 'Network Error', failure: 'network' };
const screens = { Document, Driversignupsucess };

beforeEach(() => {
  jest.clearAllMocks();
  shownToasts.length = 0;
  startSession({ mode: 'driver', driverToken: 'drv', driverEntities: { _id: 'd1' } });
  store.dispatch(update_modal('mobilelogin'));
  i18n.Languagechange('en');
});
afterAll(() => endSession());

const signedIn = () => store.getState().usersSlice.authToken === 'drv';

describe.each(['Document', 'Driversignupsucess'] as const)('%s', (route) => {
  it.each([
    ['answered', { success: 'success', msg: 'bye' }],
    ['offline', OFFLINE],
  ])('logs out on the phone when the backend %s', async (_case, reply) => {
    login.mockResolvedValue(reply);
    const view = renderRoutes(screens, route);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    expect(login).toHaveBeenCalledWith({ from: 'logout', _id: 'd1' });
    expect(store.getState().splashmodal.type).toBe('choose mode');
    expect(store.getState().usersSlice).toMatchObject({ entities: {}, authToken: '', mode: '' });
    expect(disconnectSocket).toHaveBeenCalled();
  });

  it('deletes only after the confirmation, keeping the sign-in panel choice', async () => {
    login.mockResolvedValue({ success: 'success', msg: 'gone' });
    const view = renderRoutes(screens, route);
    fireEvent.press(screen.getByText('Delete'));
    expect(login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(view.where()).toBe('Splash'));
    expect(login).toHaveBeenCalledWith({ from: 'delete', _id: 'd1' });
    expect(shownToasts).toEqual(['Your Account Removed Permanently']);
    expect(signedIn()).toBe(false);
    expect(store.getState().splashmodal.type).toBe('mobilelogin');
    expect(disconnectSocket).toHaveBeenCalled();
  });

  it.each([
    ['refused', { success: 'error', msg: 'Account has a trip' }, ['Account has a trip']],
    ['offline', OFFLINE, ['Network Error']],
    ['refused without a word', { success: '', msg: '' }, ['Something went wrong, try again']],
  ])('stays signed in when the deletion is %s, and says why', async (_case, reply, toasts) => {
    login.mockResolvedValue(reply);
    const view = renderRoutes(screens, route);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(shownToasts).toEqual(toasts));
    expect(view.where()).toBe(route);
    expect(signedIn()).toBe(true);
    expect(disconnectSocket).not.toHaveBeenCalled();
  });

  it('closes the confirmation without deleting on cancel', () => {
    renderRoutes(screens, route);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByTestId('alertdelete-cancel'));
    expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the verification intro', () => {
  it('continues to the document list, whose back no longer reaches the intro', () => {
    const back = recordBackHandlers();
    const view = renderRoutes(screens, 'Document');
    expect(back.press()).toBe(true);
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Continue'));
    expect(view.where()).toBe('Documentlist');
    back.press();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('translates its texts in Hindi but keeps the two buttons as written', () => {
    act(() => i18n.Languagechange('hindi'));
    renderRoutes(screens, 'Document');
    expect(screen.getByText('सत्यापन दस्तावेज़')).toBeTruthy();
    expect(screen.getByText('जारी रखें')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
  });
});

it('thanks the driver on the under-review screen', () => {
  renderRoutes(screens, 'Driversignupsucess');
  expect(screen.getByText('Thank you !')).toBeTruthy();
  expect(screen.getByText('Your application is submitted and is under review.')).toBeTruthy();
});
