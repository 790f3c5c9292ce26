import type { NavigatorScreenParams } from '@react-navigation/native';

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
