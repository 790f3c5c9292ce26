/*
 * Checks the navigation helpers by the stack they leave, not by the calls they make. stackAfter
 * builds a starting stack from route names, gives the helper a small navigation object whose
 * methods turn into router actions, and returns the names left at the end. The last function is
 * there for the type checker alone and no test calls it.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';

import { navigateTo, popToRoute, ROOT_ROUTES, type RootNavigation } from './routes';

// The root stack's own router, so the helpers are judged by the stack they leave.
const router = StackRouter({});
const options = { routeNames: [...ROOT_ROUTES], routeParamList: {}, routeGetIdList: {} };

function stackAfter(names: string[], go: (navigation: RootNavigation) => void): string[] {
  // The router fills in the keys and the index of a stale state. The index falls on the last
  // route, so the last name given is the screen in front.
  let state = router.getRehydratedState(
    { stale: true, routes: names.map((name) => ({ name })) } as never,
    options,
  );
  const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
    // The router answers null for an action it cannot handle; the stack then stays as it was.
    state = (router.getStateForAction(state, action, options) as typeof state) ?? state;
  };
  const navigation = {
    // The options must be passed on: without `pop: true`, going to Usermainroute from
    // Usermainroute, Pickupsearch would push a second Usermainroute.
    navigate: (name: string, params?: object, opts?: { pop?: boolean }) =>
      apply(CommonActions.navigate(name, params, opts)),
    popTo: (name: string, params?: object) => apply(StackActions.popTo(name, params)),
  };
  go(navigation as unknown as RootNavigation);
  return state.routes.map((route) => route.name);
}

describe('routes picked at run time', () => {
  it.each([
    [
      'a home below is returned to',
      ['Usermainroute', 'Pickupsearch'],
      'Usermainroute',
      ['Usermainroute'],
    ],
    ['a home not on the stack is opened', ['Splash'], 'Usermainroute', ['Splash', 'Usermainroute']],
    [
      'the start-up route below is returned to',
      ['Splash', 'Drivermainroute'],
      'Splash',
      ['Splash'],
    ],
    [
      'another route is opened on top',
      ['Usermainroute', 'Pickupsearch'],
      'Fetchlocation',
      ['Usermainroute', 'Pickupsearch', 'Fetchlocation'],
    ],
  ] as const)('navigateTo: %s', (_what, before, route, after) => {
    expect(stackAfter([...before], (n) => navigateTo(n, route))).toEqual(after);
  });

  it('popToRoute goes back to the route below, or puts it in place of the current one', () => {
    expect(
      stackAfter(['Usermainroute', 'Manuallocation'], (n) => popToRoute(n, 'Usermainroute')),
    ).toEqual(['Usermainroute']);
    // Usermainroute is not on this stack, so popTo replaces Manuallocation and leaves Splash below
    // it.
    expect(stackAfter(['Splash', 'Manuallocation'], (n) => popToRoute(n, 'Usermainroute'))).toEqual(
      ['Splash', 'Usermainroute'],
    );
  });
});

// Checked by the typecheck: each marked line must fail to compile.
export function misspeltRoutes(navigation: RootNavigation) {
  // @ts-expect-error a route that does not exist
  navigation.navigate('Splsh');
  // @ts-expect-error a route that does not exist, picked at run time
  navigateTo(navigation, 'Usermainrout');
  navigation.navigate('Splash');
}
