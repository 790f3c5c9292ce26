// Bodies of jest.mock factories the start-screen tests share. The jest.mock calls stay in each
// test file (they are hoisted per file) and require this module from their factory.

/** `@core/base/logging` without the crash reporter: every call is recorded, none is sent. */
export function quietLogging() {
  return {
    setCrashUser: jest.fn(),
    Logs: jest.fn(),
    Infos: jest.fn(),
    Errors: jest.fn(),
  };
}

/**
 * `@core/config` as it is, except that the API origin (and any other origin named in `names`,
 * such as the Google web services' for a stand-in that serves them too) is read from `origin` at
 * each use.
 */
export function configWithOrigin(origin: () => string, names: readonly string[] = ['apiOrigin']) {
  const actual = jest.requireActual('@core/config').config;
  return {
    config: new Proxy(actual, {
      get: (target, name) => (names.includes(String(name)) ? origin() : target[name]),
    }),
  };
}
