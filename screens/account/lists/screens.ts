// Every account list in one chunk of the browser build: they share their helpers, and separate
// chunks would move those into a common one that the first load fetches.
export { Driveractivities, UserActivities } from './Activitylist';
export { Driverearningdetail } from './Driverearningdetail';
export { Driverearnings } from './Driverearnings';
export { Driverpayment } from './Driverpayment';
export { Drivernotification, Notifications } from './Noticelist';
export { Driverreview } from './Driverreview';
export { Ridehistory } from './Ridehistory';
export { Userreview } from './Userreview';
export { Userridedetail } from './Userridedetail';
export { Userridelist } from './Userridelist';
