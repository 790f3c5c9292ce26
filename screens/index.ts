import type { ComponentType } from 'react';

import type { RootRouteName } from '@core/routes';
import { lazyComponent } from '@core/ui/lazy/lazyComponent';
import { Locationpermission } from '@core/ui/sheets/Locationpermission';

import { Driveraccountdetails } from './account/bank/Driveraccountdetails';
import { Driverprofile } from './account/profile/Driverprofile';
import { Drivermainroute } from './driver/drawer/Drivermainroute';
import { Usermainroute } from './rider/drawer/Usermainroute';
import { Fetchlocation } from './rider/places/Fetchlocation';
import { Manuallocation } from './rider/places/Manuallocation';
import { Pickupsearch } from './rider/places/Pickupsearch';
import { Pinsearch } from './rider/places/Pinsearch';
import { Document } from './start/Document';
import { Documentlist } from './start/Documentlist';
import { Documentupload } from './start/Documentupload';
import { Driversignup } from './start/Driversignup';
import { Driversignupsucess } from './start/Driversignupsucess';
import { Otpscreen } from './start/Otpscreen';
import { Passowrd } from './start/Passowrd';
import { Splash } from './start/Splash';
import { Updatepassword } from './start/Updatepassword';

// Screens that no start-up path shows come in their own chunk of the browser build.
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
const Driverchat = lazyComponent('Driverchat', () =>
  import('./chat/Chatpage').then((m) => m.Driverchat),
);
const Userchat = lazyComponent('Userchat', () => import('./chat/Userchat').then((m) => m.Userchat));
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
