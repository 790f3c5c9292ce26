// The content pages and the FAQ load together, as one chunk of the browser build: they share
// the HTML renderer, which would otherwise be split off into the chunk every page loads first.
export { Aboutus, Privacy } from './Contentpage';
export { Faq } from './Faq';
export { Usersupport } from './Usersupport';
