// What the dropdown library takes from the whole of lodash (only `debounce`), as lodash's own
// per-function module: the whole package would be some 95 KB of the bundle for it.
module.exports = { debounce: require('lodash/debounce') };
