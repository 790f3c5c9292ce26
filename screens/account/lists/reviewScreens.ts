// Both review lists load together, as one chunk of the browser build: what they share would
// otherwise be split off into the chunk every page loads first.
export { Driverreview } from './Driverreview';
export { Userreview } from './Userreview';
