/*
 * Tests the rider's profile inside its real drawer, which keeps the screen mounted while other
 * pages show. That is why several tests leave the form and come back to it: unsaved text, the
 * hidden arrow and a late reply all depend on it. The stub backend records requests and the store
 * shows what a save left behind. The last parts cover the picker's delay and which handler holds
 * the hardware back key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { endSession, startSession } from '@core/net/testing/session';
import { media } from '@core/platform/media';
import { shownToasts } from '@core/platform/toast/fake';
import { LoginDetails } from '@core/store/riderSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import { recordBackHandlers, renderRoutes } from '@screens/start/testing/startHarness';

import { PICKER_DELAY_MS } from './Userprofile';

jest.mock('@core/platform/media', () => ({
  media: { takePhoto: jest.fn(), pickImage: jest.fn(), pickDocument: jest.fn() },
}));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });
afterAll(() => endSession());

const RECORD = {
  _id: 'u1',
  firstname: 'Asha',
  lastname: 'Kumar',
  state: 'GA',
  city: 'North Goa',
  gender: 'female',
  mobile: '+919876500001',
  email: 'asha@example.com',
  social: 'mobile',
};

/** The rider's drawer on the root stack, opened on the profile as sign-in opens it. */
function open(params?: { initial: boolean }, record: Record<string, unknown> = RECORD) {
  // Comes before the render, because the form starts from the stored rider.
  startSession({ mode: 'user', riderToken: 'rdr', riderEntities: record });
  // Opened from the start-up route, as the app does (so the navigator's own back handler is older).
  const view = renderRoutes({ Usermainroute }, 'Splash');
  // The outer name picks the drawer and `screen` the page inside it. Without `params` the key is
  // left out altogether, so the profile sees no `initial`.
  act(() =>
    view.navigation.navigate('Usermainroute', {
      screen: 'Userprofile',
      ...(params ? { params } : {}),
    }),
  );
  // Changes the page inside the mounted drawer, as its menu would, without leaving the root route.
  const drawerTo = (route: string) =>
    act(() => view.navigation.navigate('Usermainroute', { screen: route }));
  return { ...view, drawerTo };
}

const firstName = () => screen.getByPlaceholderText('Enter your First name');

beforeEach(() => {
  jest.clearAllMocks();
  stub.reset();
  shownToasts.length = 0;
  i18n.Languagechange('en');
});

describe('the back arrow', () => {
  it('stays hidden on later visits once the profile was opened as a first profile', () => {
    const view = open({ initial: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.changeText(firstName(), 'Asha K');

    view.drawerTo('Userhome');
    expect(view.where()).toBe('Userhome');
    view.drawerTo('Userprofile');
    expect(view.where()).toBe('Userprofile');
    // This visit passes no `initial`, yet the arrow stays hidden: the value from the first opening
    // still counts.
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The drawer keeps the screen: the unsaved edit is still there.
    expect(firstName()).toHaveProp('value', 'Asha K');
  });

  it('shows without `initial` and leads home without saving', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.where()).toBe('Userhome');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('the rider form', () => {
  it('uses the fixed English texts and the label itself as caption', async () => {
    stub.route('POST /v1/user/register', { json: { success: 'error', msg: 'Refused' } });
    // Another language is set on purpose: the English placeholders below must show all the same.
    i18n.Languagechange('hindi');
    open();
    for (const placeholder of [
      'Enter your First name',
      'Enter your last name',
      'Enter your Mobile Number',
      'Enter your Email Id',
    ]) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-save'));
    // The rider's caption is the label itself, with a space, unlike the driver's translated
    // "TryAgain".
    expect(await screen.findByText('Try Again')).toBeTruthy();
  });

  it('saves with the rider token and goes back to the home', async () => {
    // The reply carries addresses as well, which the store also keeps apart from the record, as
    // checked at the end.
    const saved = { ...RECORD, lastname: 'K', Address: [{ _id: 'a1' }] };
    stub.route('POST /v1/user/register', {
      sealed: { success: 'success', msg: 'Profile updated', data: saved },
    });
    const view = open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your last name'), 'K');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(view.where()).toBe('Userhome'));

    const [request] = stub.requests;
    // `toMatchObject` checks these two headers and lets the request carry others.
    expect(request.headers).toMatchObject({ authorization: 'rdr', accept: 'application/pdf' });
    expect(request.parts?.find((part) => part.name === 'lastname')?.value).toBe('K');
    expect(store.getState().Slice.entities).toEqual(saved);
    expect(store.getState().Slice.address).toEqual([{ _id: 'a1' }]);
  });

  it('a save whose reply lands after the rider left for another page does not move them', async () => {
    // The reply is held for 300 ms, so the rider is already on another page when it lands; the 600
    // ms wait below leaves room for that.
    stub.route('POST /v1/user/register', {
      sealed: { success: 'success', msg: 'Profile updated', data: { ...RECORD, lastname: 'K' } },
      delayMs: 300,
    });
    const view = open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your last name'), 'K');
    fireEvent.press(screen.getByTestId('profile-save'));
    view.drawerTo('Favoritelist');
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(view.where()).toBe('Favoritelist');
    // The late reply stays silent too: a toast about the profile would appear over an unrelated
    // page.
    expect(shownToasts).toEqual([]);
    // Back on the form, it can be saved again.
    view.drawerTo('Userprofile');
    // The label must have left 'Processing', or the button would stay disabled on the kept screen.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('loads the form again when another sign-in lands', () => {
    open();
    fireEvent.changeText(firstName(), 'edited');
    // Both the record and the token change, as in a real sign-in. The screen is still mounted, so
    // the form has to reload by itself and drop the text typed for the previous account.
    act(() => {
      store.dispatch(
        LoginDetails({ entities: { ...RECORD, firstname: 'Meera' }, authToken: 'new' }),
      );
    });
    expect(firstName()).toHaveProp('value', 'Meera');
  });

  it('opens the picker only after the sheet has had its time to close', () => {
    // Set before the press, so the delay is scheduled on the fake clock and can be stepped
    // exactly.
    jest.useFakeTimers();
    try {
      // Null is a cancelled pick, so no upload follows and the test sees only the timing.
      (media.pickImage as jest.Mock).mockResolvedValue(null);
      open();
      fireEvent.press(screen.getByTestId('profile-picture-badge'));
      fireEvent.press(screen.getByLabelText('Gallery'));
      // One millisecond short of the delay the picker must still be waiting; the next step of 1
      // completes it.
      act(() => jest.advanceTimersByTime(PICKER_DELAY_MS - 1));
      expect(media.pickImage).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(media.pickImage).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on a clock that never
      // moves.
      jest.useRealTimers();
    }
  });
});

describe('the hardware back', () => {
  it('leaves the app without a first name, and goes home with one', () => {
    const back = recordBackHandlers();
    // A rider without a first name, as after a first Google sign-in, so back has no home to lead
    // to yet.
    const view = open({ initial: true }, { _id: 'u1', social: 'google', email: 'a@b.co' });
    // Counted while the profile's own handler is registered. At the end one has gone and one has
    // come, so the number must match.
    const withProfile = back.count();
    expect(back.press()).toBe(true);
    expect(back.exitApp).toHaveBeenCalledTimes(1);

    fireEvent.changeText(firstName(), 'Asha');
    expect(back.press()).toBe(true);
    expect(view.current()).toMatchObject({ route: 'Userhome' });
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    // Off the profile its handler is gone; the home's own quit prompt holds the key now.
    expect(back.count()).toBe(withProfile);
  });
});
