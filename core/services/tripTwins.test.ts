/*
 * Checks the filter that lets one copy of a trip event through and drops its twin, using a
 * hand-set clock, and checks that the key separates events which only look alike.
 */
import { twinFilter, twinKey } from './tripTwins';

describe('twin filter', () => {
  const trip = { _id: 't1', status: 'create', updatedAt: '2027-01-01T10:00:00Z' };

  it("drops the other way's copy once, and only within its window", () => {
    let now = 0;
    const first = twinFilter(() => now);
    expect(first('socket', 'requestdriverfortripuser', trip)).toBe(true);
    // The added title is not part of the key, so this still counts as the same transition.
    expect(first('push', 'requestdriverfortripuser', { ...trip, title: 'New Trip Created' })).toBe(
      false,
    );
    // A second search of the same record by the same way is a new transition.
    expect(first('push', 'requestdriverfortripuser', trip)).toBe(true);
    expect(first('push', 'requestdriverfortripuser', trip)).toBe(true);
    // The last copy was remembered at 0, and 121000 exceeds the 120000 ms window, so that entry is
    // purged and the socket copy counts as new.
    now = 121000;
    expect(first('socket', 'requestdriverfortripuser', trip)).toBe(true);
  });

  it.each<[string, Parameters<typeof twinKey>, Parameters<typeof twinKey>]>([
    [
      'another step of the trip',
      ['user_detail', trip],
      ['user_detail', { ...trip, status: 'accept' }],
    ],
    [
      'a later search',
      ['requestdriverfortripuser', trip],
      ['requestdriverfortripuser', { ...trip, updatedAt: 'x' }],
    ],
    [
      'another cancelling side',
      ['cancel_trip_by_user', { _id: 't1', from: 'you' }],
      ['cancel_trip_by_user', { _id: 't1', from: 'cancel' }],
    ],
    [
      'no driver for another trip',
      ['nodriver', { finaldata: trip }],
      ['nodriver', { finaldata: { _id: 't2' } }],
    ],
  ])('tells apart %s', (_case, a, b) => {
    expect(twinKey(...a)).not.toBe(twinKey(...b));
  });
});
