import type { Trip } from './records';
import { update_customerhome, update_driverhome, update_userendtrip } from './splashSlice';
import { readStatus, statusText, type ReadStatus } from './tripStates';

describe('readStatus', () => {
  it.each([
    ['accept', 'accept'],
    ['cancelbydriver', 'cancelbydriver'],
    // Unlisted statuses are kept as sent, not dropped or rewritten.
    ['onhold', 'onhold'],
    ['', ''],
    [undefined, undefined],
    [null, undefined],
  ])('%p reads as %p', (raw, expected) => {
    expect(readStatus(raw)).toBe(expected);
  });

  it('gives the raw text back', () => {
    expect(statusText(readStatus('onhold'))).toBe('onhold');
    expect(statusText(undefined)).toBe('');
  });
});

// Checked by the typecheck: each line below must fail to compile.
export function misspelt(trip: Trip, status: ReadStatus) {
  // @ts-expect-error a trip status that does not exist
  const typo = trip.status === 'acept';
  switch (status) {
    // @ts-expect-error a case that can never match
    case 'startrid':
      break;
  }
  // @ts-expect-error a rider panel that does not exist
  update_customerhome('wheretogo ');
  // @ts-expect-error a driver panel that does not exist
  update_driverhome('gotopickpu');
  // @ts-expect-error an end-of-trip modal that does not exist
  update_userendtrip('rating');
  return typo;
}
