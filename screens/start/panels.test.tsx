/*
 * Presses the buttons of the mode choice and the welcome panel over a store built from the real
 * root reducer, then checks the dispatched actions, the resulting state or the navigation call.
 * `recordingStore` gives a test its own store and the list of actions that passed through it, so
 * order can be checked as well as the end state.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '@core/store/store';
import { Mode } from '@core/store/driverSlice';
import type { HeldMode } from '@core/store/tripStates';
import '@resources/i18n';
import { update_modal } from '@core/store/splashSlice';

import { Choosetype } from './Choosetype';
import { Welcome } from './Welcome';

// Jest hoists this call above the imports, so the factory has to load its helper with `require`.
jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);

function recordingStore() {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer(),
    // The recorder sits after the default middleware, so a thunk is run before it and only what
    // the thunk dispatches is noted.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, seen };
}

describe('Choosetype', () => {
  it.each([
    ['mode-user', 'user'],
    ['mode-driver', 'driver'],
  ])('%s sets the mode, opens the sign-in panel, then records the choice', (button, mode) => {
    const { store, seen } = recordingStore();
    render(
      <Provider store={store}>
        <Choosetype />
      </Provider>,
    );
    expect(screen.getByText('Choose Your Mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    // Compares the whole list, so an extra or reordered dispatch fails too.
    expect(seen.map((a) => [a.type, a.payload])).toEqual([
      ['driver/Mode', mode],
      ['splashmodal/update_modal', 'login'],
      ['splashmodal/update_usertype', mode],
    ]);
    expect(store.getState().usersSlice.mode).toBe(mode);
  });

  it('a second choice replaces the first', () => {
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <Choosetype />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('mode-user'));
    // The first press left the panel type at "login"; this puts it back to the mode choice before
    // the second.
    store.dispatch(update_modal('choose mode'));
    fireEvent.press(screen.getByTestId('mode-driver'));
    expect(store.getState().usersSlice.mode).toBe('driver');
    expect(store.getState().splashmodal.selectedtype).toBe('driver');
  });
});

describe('Welcome', () => {
  function show(mode: HeldMode) {
    const { store } = recordingStore();
    // Mode and panel are set before rendering, so the first draw already has them.
    store.dispatch(Mode(mode));
    store.dispatch(update_modal('welcome'));
    const navigate = jest.fn();
    render(
      <Provider store={store}>
        <Welcome navigation={{ navigate }} />
      </Provider>,
    );
    return { store, navigate };
  }

  it.each<[HeldMode, string]>([
    ['driver', 'Welcome to Driver mode'],
    ['user', 'Welcome to User mode'],
  ])('greets the %s mode', (mode, heading) => {
    show(mode);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('"Login" opens the sign-in panel and "Signup" the register form', () => {
    const { store, navigate } = show('user');
    // The panel is rendered directly, not chosen by `type`, so both buttons can be pressed in one
    // render.
    fireEvent.press(screen.getByText('Signup'));
    expect(navigate).toHaveBeenCalledWith('Signup', { from: 'register' });
    fireEvent.press(screen.getByText('Login'));
    expect(store.getState().splashmodal.type).toBe('login');
  });
});
