// A location facility that tests drive: set the next fix or the prompt's answer, deliver fixes
// to the running watches, and read back what was asked for.
import {
  PERMISSION_NOT_GRANTED,
  type FixOptions,
  type LocationFacility,
  type LocationPermissionStatus,
  type LocationServicesAnswer,
  type PositionFix,
  type WatchOptions,
} from './types';

export * from './types';

interface RunningWatch {
  options: WatchOptions;
  onFix: (fix: PositionFix) => void;
  stopped: boolean;
}

export const fakeLocation = {
  fix: { latitude: 28.6139, longitude: 77.209, accuracy: 20, heading: 0 } as PositionFix | Error,
  status: 'granted' as LocationPermissionStatus,
  prompt: 'already-enabled' as LocationServicesAnswer | Error,
  watches: [] as RunningWatch[],
  /** Every one-off fix asked for, with its options. */
  asked: [] as ({ maxAgeMs: number } & FixOptions)[],
  /** Delivers a fix to every watch still running. */
  move(fix: Partial<PositionFix>) {
    for (const watch of fakeLocation.watches.filter((w) => !w.stopped))
      watch.onFix({ ...fakeFix, ...fix } as PositionFix);
  },
  running() {
    return fakeLocation.watches.filter((w) => !w.stopped);
  },
  refusePermission() {
    fakeLocation.prompt = new Error(PERMISSION_NOT_GRANTED);
  },
  reset() {
    fakeLocation.fix = { ...fakeFix };
    fakeLocation.status = 'granted';
    fakeLocation.prompt = 'already-enabled';
    fakeLocation.watches = [];
    fakeLocation.asked = [];
  },
};

const fakeFix = { ...(fakeLocation.fix as PositionFix) };

export const location: LocationFacility = {
  async currentPosition(maxAgeMs, fresh) {
    fakeLocation.asked.push({ maxAgeMs, ...fresh });
    if (fakeLocation.fix instanceof Error) throw fakeLocation.fix;
    return fakeLocation.fix;
  },
  async whenInUseStatus() {
    return fakeLocation.status;
  },
  watchPosition(options, onFix) {
    const watch: RunningWatch = { options, onFix, stopped: false };
    fakeLocation.watches.push(watch);
    return {
      stop() {
        watch.stopped = true;
      },
    };
  },
  async promptLocationServices() {
    if (fakeLocation.prompt instanceof Error) throw fakeLocation.prompt;
    return fakeLocation.prompt;
  },
};
