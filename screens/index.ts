/*
 * Maps each root route name to the component that shows it. Splash is imported directly, while the
 * other screens go through `lazyComponent` with a loader that runs a dynamic import and picks one
 * named export. The record at the end joins these constants to the route names, and a few routes
 * have a key that differs from the component's name. Adding a screen therefore takes a route name,
 * a constant here and an entry in the record.
 */
import type { ComponentType } from 'react';

import type { RootRouteName } from '@core/routes';
import { lazyComponent } from '@core/ui/lazy/lazyComponent';

import { Splash } from './start/Splash';

// The first load carries the first screen only ("Splash", with the mode choice; the panels after
// it load on their own). Each home comes in its own chunk, fetched once the mode is known, and so
// does every screen that no start-up path shows.
const Usermainroute = lazyComponent('Usermainroute', () =>
  import('./rider/drawer/Usermainroute').then((m) => m.Usermainroute),
);
/**
 * The `import()` sits inside an arrow function, so evaluating this constant starts no load by
 * itself. A static import of the same module anywhere on the start-up path would pull its code
 * into the first load again.
 */
const Drivermainroute = lazyComponent('Drivermainroute', () =>
  import('./driver/drawer/Drivermainroute').then((m) => m.Drivermainroute),
);
const Otpscreen = lazyComponent('Otpscreen', () =>
  import('./start/Otpscreen').then((m) => m.Otpscreen),
);
/**
 * This spelling is shared by the path, the export and the constant, so a rename has to touch them
 * together. The route itself is called `password`.
 */
const Passowrd = lazyComponent('Passowrd', () =>
  import('./start/Passowrd').then((m) => m.Passowrd),
);
/**
 * Registered as `Signup`, so navigation has to use that key; the string given to `lazyComponent`
 * is the component's name, not the route's.
 */
const Driversignup = lazyComponent('Driversignup', () =>
  import('./start/Driversignup').then((m) => m.Driversignup),
);
const Driversignupsucess = lazyComponent('Driversignupsucess', () =>
  import('./start/Driversignupsucess').then((m) => m.Driversignupsucess),
);
/**
 * Within this module the constant hides the global `Document` of platforms that have one.
 */
const Document = lazyComponent('Document', () =>
  import('./start/Document').then((m) => m.Document),
);
const Documentlist = lazyComponent('Documentlist', () =>
  import('./start/Documentlist').then((m) => m.Documentlist),
);
const Documentupload = lazyComponent('Documentupload', () =>
  import('./start/Documentupload').then((m) => m.Documentupload),
);
const Updatepassword = lazyComponent('Updatepassword', () =>
  import('./start/Updatepassword').then((m) => m.Updatepassword),
);
const Driverprofile = lazyComponent('Driverprofile', () =>
  import('./account/profile/Driverprofile').then((m) => m.Driverprofile),
);
const Driveraccountdetails = lazyComponent('Driveraccountdetails', () =>
  import('./account/bank/Driveraccountdetails').then((m) => m.Driveraccountdetails),
);
/**
 * Createtrip navigates here by the route name 'Pickupsearch' with `favdata` and `from`, so the key
 * in the record must keep this name.
 */
const Pickupsearch = lazyComponent('Pickupsearch', () =>
  import('./rider/places/Pickupsearch').then((m) => m.Pickupsearch),
);
const Pinsearch = lazyComponent('Pinsearch', () =>
  import('./rider/places/Pinsearch').then((m) => m.Pinsearch),
);
const Fetchlocation = lazyComponent('Fetchlocation', () =>
  import('./rider/places/Fetchlocation').then((m) => m.Fetchlocation),
);
const Manuallocation = lazyComponent('Manuallocation', () =>
  import('./rider/places/Manuallocation').then((m) => m.Manuallocation),
);
const Multiride = lazyComponent('Multiride', () =>
  import('./driver/requests/Multiride').then((m) => m.Multiride),
);
const Ridedetail = lazyComponent('Ridedetail', () =>
  import('./driver/trip/Ridedetail').then((m) => m.Ridedetail),
);
const EndResultdriver = lazyComponent('EndResultdriver', () =>
  import('./driver/trip/EndResultdriver').then((m) => m.EndResultdriver),
);
const Dropoff = lazyComponent('Dropoff', () =>
  import('./driver/trip/Dropoff').then((m) => m.Dropoff),
);
const Chatpage = lazyComponent('Chatpage', () => import('./chat/Chatpage').then((m) => m.Chatpage));
/**
 * Takes a second export of the module that Chatpage uses. A module is evaluated once, so whichever
 * of the two routes opens second finds the code already loaded.
 */
const Driverchat = lazyComponent('Driverchat', () =>
  import('./chat/Chatpage').then((m) => m.Driverchat),
);
const Userchat = lazyComponent('Userchat', () => import('./chat/Userchat').then((m) => m.Userchat));
/**
 * Six routes take their screen from './account/lists/screens': this one, Userridedetail,
 * Driverearningdetail, UserActivities, Driverreview and Userreview. Opening one of them loads the
 * code of all six, so a heavy import added to that module is paid for by each.
 */
const Ridehistory = lazyComponent('Ridehistory', () =>
  import('./account/lists/screens').then((m) => m.Ridehistory),
);
const Userridedetail = lazyComponent('Userridedetail', () =>
  import('./account/lists/screens').then((m) => m.Userridedetail),
);
const Driverearningdetail = lazyComponent('Driverearningdetail', () =>
  import('./account/lists/screens').then((m) => m.Driverearningdetail),
);
const UserActivities = lazyComponent('UserActivities', () =>
  import('./account/lists/screens').then((m) => m.UserActivities),
);
const Userpaymentresult = lazyComponent('Userpaymentresult', () =>
  import('./rider/trip/Userpaymentresult').then((m) => m.Userpaymentresult),
);
/**
 * Shares its module with Privacy and Faq. The route keys are `About`, `privacy` and `Faq`, so the
 * case of the first letter matters when navigating.
 */
const Aboutus = lazyComponent('Aboutus', () =>
  import('./account/content/contentScreens').then((m) => m.Aboutus),
);
const Privacy = lazyComponent('Privacy', () =>
  import('./account/content/contentScreens').then((m) => m.Privacy),
);
const Faq = lazyComponent('Faq', () =>
  import('./account/content/contentScreens').then((m) => m.Faq),
);
const Driverreview = lazyComponent('Driverreview', () =>
  import('./account/lists/screens').then((m) => m.Driverreview),
);
const Userreview = lazyComponent('Userreview', () =>
  import('./account/lists/screens').then((m) => m.Userreview),
);
/**
 * Lives with the core sheets and not under screens, yet needs its entry here because it is a root
 * route of its own.
 */
const Locationpermission = lazyComponent('Locationpermission', () =>
  import('@core/ui/sheets/Locationpermission').then((m) => m.Locationpermission),
);
const Test = lazyComponent('Test', () => import('./account/maptest/Test').then((m) => m.Test));

// The screen of every root route; the type holds it to every route being listed.
export const rootScreens: Record<RootRouteName, ComponentType<any>> = {
  Splash,
  Document,
  Driversignupsucess,
  Documentlist,
  Documentupload,
  Otpscreen,
  Signup: Driversignup,
  password: Passowrd,
  Updatepassword,
  Driverprofile,
  Driveraccountdetails,
  Usermainroute,
  Drivermainroute,
  Multiride,
  Ridedetail,
  EndResultdriver,
  Dropoff,
  Chatpage,
  Driverchat,
  Userchat,
  Locationpermission,
  Pickupsearch,
  Pinsearch,
  Fetchlocation,
  Manuallocation,
  Ridehistory,
  Userridedetail,
  Driverearningdetail,
  UserActivities,
  Userpaymentresult,
  About: Aboutus,
  privacy: Privacy,
  Faq,
  Driverreview,
  Userreview,
  Test,
};
