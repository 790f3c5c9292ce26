import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

type AnyParams = Record<string, unknown> | undefined;

/** Root stack routes, in registration order; "Splash" is where every mount starts. */
export const ROOT_ROUTES = [
  'Test',
  'Documentupload',
  'Documentlist',
  'Document',
  'Signup',
  'Splash',
  'Otpscreen',
  'password',
  'Driversignupsucess',
  'Locationpermission',
  'Updatepassword',
  'Faq',
  'About',
  'privacy',
  'Chatpage',
  'Drivermainroute',
  'Multiride',
  'Ridedetail',
  'EndResultdriver',
  'Dropoff',
  'Driverearningdetail',
  'Driveraccountdetails',
  'Driverprofile',
  'Ridehistory',
  'Driverreview',
  'Driverchat',
  'Usermainroute',
  'Fetchlocation',
  'Pickupsearch',
  'Pinsearch',
  'Userpaymentresult',
  'Userreview',
  'UserActivities',
  'Manuallocation',
  'Userchat',
  'Userridedetail',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];

export type RootStackParamList = {
  [K in RootRouteName]: K extends 'Drivermainroute' | 'Usermainroute'
    ? NavigatorScreenParams<Record<string, AnyParams>> | undefined
    : AnyParams;
};

/** The rider drawer's screens, in their registration order; the first is where it opens. */
export const USER_DRAWER_ROUTES = [
  'Userhome',
  'Userridelist',
  'Favoritelist',
  'Aboutus',
  'Support',
  'Usersupport',
  'Userprofile',
  'ChooselanguageUser',
  'Privacy',
  'Notifications',
] as const;

export type UserDrawerRoute = (typeof USER_DRAWER_ROUTES)[number];

export type UserDrawerParamList = {
  [K in UserDrawerRoute]: K extends 'Userprofile'
    ? { initial?: boolean } | undefined
    : Record<string, unknown> | undefined;
};

/** A navigation handle on the root stack, as screens and the sign-in panels hold it. */
export type RootNavigation = Pick<
  StackNavigationProp<RootStackParamList>,
  'navigate' | 'popTo' | 'goBack'
>;

type RouteCall = (
  name: RootRouteName,
  params?: Record<string, unknown>,
  options?: { pop?: boolean },
) => void;

/**
 * The two homes and the start-up route. A plain `navigate` to one of them pushes a second copy
 * when it is not on top (the lint configuration refuses it): go back with `popTo`, or forward
 * with `navigateTo`, which returns to a copy below.
 */
export const BASE_ROUTES = ['Splash', 'Usermainroute', 'Drivermainroute'] as const;

const isBase = (route: RootRouteName) => (BASE_ROUTES as readonly string[]).includes(route);

/**
 * Goes to a route picked at run time (a decision's destination). The navigator's overloads take
 * one literal route at a time, not a union of them; the route name is still checked here.
 */
export function navigateTo(
  navigation: Pick<RootNavigation, 'navigate'>,
  route: RootRouteName,
  params?: Record<string, unknown>,
): void {
  (navigation.navigate as RouteCall)(route, params, isBase(route) ? { pop: true } : undefined);
}

/** As `navigateTo`, back to a route below on the stack. */
export function popToRoute(
  navigation: Pick<RootNavigation, 'popTo'>,
  route: RootRouteName,
  params?: Record<string, unknown>,
): void {
  (navigation.popTo as RouteCall)(route, params);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
