// The most gzip-compressed JS the web build may load before its first screen. Raising it is a
// decision to take with the figures printed by the browser tests, not a side effect of a change.
// The first load carries the mode choice and what decides it (about 437 KB); the other sign-in
// panels, the network libraries, the start-up work, the message hosts and the homes come in
// their own chunks.
export const FIRST_LOAD_GZIP_JS_BUDGET = 445_000;
