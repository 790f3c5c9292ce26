/*
 * Runs the driver reducer on hand-built states, mainly the request list, the rider of the current
 * trip and the sign-out, and then tests `handleCallback` by itself. Most cases are pure state in,
 * state out. The sign-out is the exception, since making its action also empties the asynchronous
 * store, which the test fills first and inspects afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import reducer, {
  EntityUpdate,
  handleCallback,
  initialState,
  ongoingtrip_userid,
  RemoveTripReq,
  ResetData,
  TripReq,
  type DriverState,
} from './driverSlice';
import type { Trip } from './records';

/**
 * Without a rider the `userid` field is left out altogether, a request `TripReq` never matches
 * with another.
 */
const req = (id: string, rider?: string): Trip => ({
  _id: id,
  ...(rider === undefined ? {} : { userid: { _id: rider } }),
});
const withRequests = (...trips: Trip[]): DriverState => ({ ...initialState, tripRequest: trips });
const ids = (state: DriverState) => state.tripRequest.map((t) => t._id);

describe('driver slice', () => {
  // In the third row the new request "d" comes from rider r2, so "b" is filtered out and "d" goes
  // to the front: a, b, c becomes d, a, c. Without a rider id nothing is filtered, or the two
  // earlier requests would count as the same unknown rider.
  it.each([
    ['into an empty list', [], req('t1', 'r1'), ['t1']],
    [
      'three riders, newest first',
      [req('t2', 'r2'), req('t1', 'r1')],
      req('t3', 'r3'),
      ['t3', 't2', 't1'],
    ],
    [
      'same rider replaces the older request, others keep their order',
      [req('a', 'r1'), req('b', 'r2'), req('c', 'r3')],
      req('d', 'r2'),
      ['d', 'a', 'c'],
    ],
    ['requests without a rider id are kept', [req('a'), req('b')], req('c'), ['c', 'a', 'b']],
  ])('TripReq %s', (_, list, payload, expected) => {
    expect(ids(reducer(withRequests(...list), TripReq(payload)))).toEqual(expected);
  });

  // Two entries share the id "c"; the rider ids tell them apart.
  const list = withRequests(req('a', 'r1'), req('b', 'r2'), req('c', 'r3'), req('c', 'r4'));
  // Trip ids could not show which of the two "c" entries was removed, so the result is read by
  // rider.
  const riders = (state: DriverState) => state.tripRequest.map((t) => t.userid?._id);

  it.each([
    ['the second entry', { _id: 'b' }, ['r1', 'r3', 'r4']],
    ['an id held twice: only the first goes', { _id: 'c' }, ['r1', 'r2', 'r4']],
    ['an unknown id', { _id: 'zz' }, ['r1', 'r2', 'r3', 'r4']],
    ['no id', {}, ['r1', 'r2', 'r3', 'r4']],
    ['no payload', undefined, ['r1', 'r2', 'r3', 'r4']],
  ])('RemoveTripReq with %s', (_, payload, expected) => {
    // For "c" the search stops at the third entry and one element is cut out, leaving r4. A
    // missing id or payload returns before the search.
    expect(riders(reducer(list, RemoveTripReq(payload)))).toEqual(expected);
  });

  it('ongoingtrip_userid writes the three lists over the rider of the current trip', () => {
    const trip: Trip = {
      _id: 't1',
      status: 'accept',
      userid: { _id: 'r1', fullname: 'Asha', pendingprice: [{ cancelprice: 9 }], extra: 1 },
    };
    // The payload leaves out `pendingprice`, and an absent list removes the rider's old one; an
    // empty list, as for `cancelpriceonride`, is stored as empty.
    const next = reducer(
      { ...initialState, ongoingtrip: trip },
      ongoingtrip_userid({
        notgivenpayment: [{ bookingnumber: 7, cancelprice: 20 }],
        cancelpriceonride: [],
      }),
    );
    expect(next.ongoingtrip).toEqual({
      _id: 't1',
      status: 'accept',
      userid: {
        _id: 'r1',
        fullname: 'Asha',
        extra: 1,
        notgivenpayment: [{ bookingnumber: 7, cancelprice: 20 }],
        cancelpriceonride: [],
      },
    });
    // `toEqual` overlooks keys that hold undefined, so this checks separately that the key itself
    // is gone.
    expect(next.ongoingtrip?.userid).not.toHaveProperty('pendingprice');
    // The trip passed in still has its list: the reducer changed a copy.
    expect(trip.userid?.pendingprice).toHaveLength(1);
  });

  it('ongoingtrip_userid without a current trip changes nothing', () => {
    expect(reducer(initialState, ongoingtrip_userid({ pendingprice: [] }))).toBe(initialState);
  });

  // The reducer asks whether the `sok` key is present, so an update of the record alone leaves the
  // open socket in place.
  it('EntityUpdate takes the socket only when one is given', () => {
    const start = { ...initialState, socket: 'old' };
    expect(reducer(start, EntityUpdate({ entities: { _id: 'd1' } })).socket).toBe('old');
    expect(reducer(start, EntityUpdate({ entities: { _id: 'd1' }, sok: 'new' })).socket).toBe(
      'new',
    );
  });

  it('ResetData signs the driver out, keeps the rest and empties the asynchronous store', async () => {
    await AsyncStorage.setItem('@lang', 'hindi');
    await AsyncStorage.setItem('CHATARRAY', '[]');
    const busy: DriverState = {
      entities: { _id: 'd1' },
      loading: 'pending',
      authToken: 'tok',
      mode: 'driver',
      currentLocation: { latitude: 1, longitude: 2 },
      bearingangle: '90deg',
      isonline: true,
      tripRequest: [req('a', 'r')],
      ongoingtrip: req('t'),
      permissonresult: 'blocked',
      mapdirection: { origin: 1, destination: 2, km: 3, time: 4, istoll: 1 },
      messagedata: ['m'],
      socket: 's',
      transitwait: { _id: 't', start: '2026-12-31T10:00:00.000Z' },
      // A payment still to be recorded outlives the sign-out.
      unrecordedpay: {
        d1: { driverId: 'd1', payload: { merchantTransactionId: 'd11', driveid: 'd1' } },
      },
    };
    // Spreading `busy` first makes every field not listed below it one that must survive: the
    // bearing, the permission result, the map direction, the messages, the socket and the
    // unrecorded payment.
    expect(reducer(busy, ResetData())).toEqual({
      ...busy,
      entities: {},
      authToken: '',
      mode: '',
      loading: 'idle',
      currentLocation: null,
      isonline: false,
      tripRequest: [],
      ongoingtrip: null,
      transitwait: null,
    });
    // Clearing starts when `ResetData()` is called and is not awaited, so the test yields once
    // before it looks at the keys.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

// A result passes through untouched, even undefined, while a failure becomes a reply object.
// Callers therefore tell the two apart by `success: 'error'`, not by catching.
describe('handleCallback', () => {
  it.each([
    ['a value', async () => ({ success: true }), { success: true }],
    ['nothing', async () => undefined, undefined],
  ])('passes on %s unchanged', async (_, operation, result) => {
    await expect(handleCallback(operation)('x')).resolves.toEqual(result);
  });

  it.each([
    [
      'a thrown error',
      () => {
        // Thrown before any promise exists; it is still caught, because the operation is called
        // inside the `try` of an async function.
        throw new Error('boom');
      },
      'From userError: boom',
    ],
    [
      'a rejected type error',
      () => Promise.reject(new TypeError('bad')),
      'From userTypeError: bad',
    ],
    [
      'a thrown text',
      () => {
        // A thrown text has no error kind to name, so it follows "From user" directly, with no
        // blank between.
        throw 'gone';
      },
      'From usergone',
    ],
  ])('turns %s into the failure reply', async (_, operation, msg) => {
    const reply = await handleCallback(operation)(1);
    // `expect.anything()` refuses null and undefined, so the reply must carry a caught value in
    // `error`.
    expect(reply).toEqual({ error: expect.anything(), success: 'error', data: [], msg });
  });

  it('hands its argument to the operation', async () => {
    const operation = jest.fn(async (n: number) => n * 2);
    await expect(handleCallback(operation)(21)).resolves.toBe(42);
    expect(operation).toHaveBeenCalledWith(21);
  });
});
