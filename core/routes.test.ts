import { navigateTo, popToRoute, type RootNavigation } from './routes';

describe('routes picked at run time', () => {
  it('pass the route and its params through to the navigator', () => {
    const navigate = jest.fn();
    const popTo = jest.fn();
    navigateTo({ navigate } as never, 'Usermainroute', { screen: 'Userhome' });
    popToRoute({ popTo } as never, 'Splash');
    expect(navigate).toHaveBeenCalledWith('Usermainroute', { screen: 'Userhome' });
    expect(popTo).toHaveBeenCalledWith('Splash', undefined);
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
