// The most gzip-compressed JS the web build may load before its first screen. Raising it is a
// decision to take with the figures printed by the browser tests, not a side effect of a change.
// The first load carries the start-up screens only (about 510 KB); the homes and the rest come in
// their own chunks.
export const FIRST_LOAD_GZIP_JS_BUDGET = 518_000;
