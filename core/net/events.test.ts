/*
 * Exercises the receiving half of the socket layer: the table of event names, payload reading on
 * its own, and then whole listeners registered through onEvent. Payloads are handed directly to
 * the listeners held by the client object, so no server has to send anything and every handler has
 * finished by the time the expectations run. The logging module is replaced by fakes, which lets
 * the tests read the lines written for dropped payloads and failing handlers. One client is shared
 * throughout, so listeners are cleared after each onEvent test.
 */
import { Errors, Logs } from '@core/base/logging';

import type { Socket } from 'socket.io-client';

import { EncryptData } from './envelope';
import { key } from './eventKeys';
import { onEvent, readPayload, type ReceivedEvent } from './events';
import { socketClient } from './socket';

// The real client behind the app's narrow view of it, once its library has loaded.
let socket: Socket;
// The tables of cases are built before this hook runs, so they must not touch `socket`; only test
// bodies and the cleanup hook may.
beforeAll(async () => {
  socket = await socketClient();
});

// Jest lifts this call above the imports, so events.ts receives the fakes too.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

// Delivers a payload to the listeners as an arrival from the server would.
function arrive(event: string, raw?: unknown) {
  // Runs the listeners synchronously and lets an error from one escape, stopping the loop. The
  // failing-listener test depends on that. Without `raw`, each listener gets undefined.
  for (const listener of socket.listeners(event)) listener(raw);
}

/**
 * Fits every event that needs a trip, as its id is a non-empty string. The failing cases spread it
 * and spoil one field, so that field alone explains the drop.
 */
const trip = { _id: 't1', status: 'pickup', TotalPrice: { grandtotal: 120 } };

describe('key', () => {
  it('holds 65 names, each entry its own name, the travelling ones among them', () => {
    const entries = Object.entries(key);
    expect(entries).toHaveLength(65);
    // Comparing the filtered pairs with an empty list makes a failure print the names that differ.
    expect(entries.filter(([entry, name]) => entry !== name)).toEqual([]);
    const travelling = [
      ['driveronline', 'driveroffline', 'driverlocationupdation', 'useronline', 'getalldriver'],
      ['chatingfrom', 'chatingto', 'requestdriverfortrip', 'user_detail', 'Accepted'],
      ['cancel_trip_by_user', 'cancel_trip_suddenly', 'cancel_trip_by_driver_send_user'],
      ['startride', 'destinationreached', 'payment', 'tripcomplete', 'updatedriverloc'],
      ['nodriver', 'alldriverbyuser', 'fetchnear_driver'],
    ].flat();
    expect(Object.values(key)).toEqual(expect.arrayContaining(travelling));
    // The containment check above would still pass if a name were lost from this list, so its
    // length is pinned as well.
    expect(travelling).toHaveLength(21);
  });
});

describe('readPayload', () => {
  it.each<[string, unknown, unknown]>([
    ['JSON text of a record', JSON.stringify(trip), trip],
    ['a record', trip, trip],
    ['garbage text', '{"_id": "t1"', undefined],
    ['empty text', '', undefined],
    ['JSON text of a bare value', '"t1"', undefined],
    ['a list', [trip], undefined],
    ['null', null, undefined],
    ['a number', 42, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, raw, expected) => {
    // Text that is valid JSON can still be refused: '"t1"' parses to a string, which is not a
    // record.
    expect(readPayload(raw)).toEqual(expected);
  });
});

describe('onEvent', () => {
  // Several cases reuse an event name; a handler left behind would run again on a later test's
  // arrival.
  afterEach(() => socket.removeAllListeners());

  // The last column is what the handler must receive, with undefined meaning it must not run.
  // Schemas only test a value, so nulls arrive unchanged. 'Xy_12ab' is not JSON and is taken as a
  // bare id, while '"t9"' is parsed first. The sealed ids are short enough for the 64-character
  // limit: 32 bytes become 44 characters, then 60 after the second Base64 pass, ending in "=",
  // which the id pattern refuses.
  it.each<[ReceivedEvent, unknown, unknown]>([
    ['online', JSON.stringify(trip), trip],
    ['afterendwaiting', trip, trip],
    ['tripcomplete', 'not json', undefined],
    [
      'chatingto',
      { type: 'receive', time: '4:05 pm', text: 'hi' },
      { type: 'receive', time: '4:05 pm', text: 'hi' },
    ],
    [
      'chatingto',
      { type: 'receive', time: '4:05 pm', text: 'a'.repeat(2000) },
      { type: 'receive', time: '4:05 pm', text: 'a'.repeat(2000) },
    ],
    ['chatingto', { type: 'receive', time: '4:05 pm', text: 'a'.repeat(2001) }, undefined],
    ['Accepted', '"t9"', 't9'],
    ['discon', 'Xy_12ab', 'Xy_12ab'],
    ['Accepted', JSON.stringify(trip), undefined],
    // A sealed text is no id, bare or as JSON text.
    ['Accepted', EncryptData('t9'), undefined],
    ['discon', JSON.stringify(EncryptData('Xy_12ab')), undefined],
    [
      'alldriverbyuser',
      JSON.stringify([{ fullname: 'A', socketId: 's1' }]),
      [{ fullname: 'A', socketId: 's1' }],
    ],
    ['alldriverbyuser', JSON.stringify(trip), undefined],
    // One driver that does not fit leaves the list; the others stay.
    [
      'alldriverbyuser',
      [
        { fullname: 'A', currentLocation: { coordinates: ['', ''] } },
        { fullname: 'B', socketId: 's2', currentLocation: { coordinates: [28.6, 77.2] } },
      ],
      [{ fullname: 'B', socketId: 's2', currentLocation: { coordinates: [28.6, 77.2] } }],
    ],
    // A chat line of any type reaches the handler.
    [
      'chatingto',
      { type: 'text', time: '4:05 pm', text: 'hi' },
      { type: 'text', time: '4:05 pm', text: 'hi' },
    ],
    // A null optional field is read as absent.
    [
      'cancel_trip_by_driver_send_user',
      { ...trip, reason: null, userid: null },
      { ...trip, reason: null, userid: null },
    ],
    ['nodriver', { finaldata: null, data: null }, { finaldata: null, data: null }],
    ['afterwaitingfromdriver', 3, 3],
    ['afterwaitingfromdriver', '4', 4],
    ['afterwaitingfromdriver', 'later', undefined],
  ])('%s with %p', (event, raw, expected) => {
    const handler = jest.fn();
    onEvent(event, handler);
    arrive(event, raw);
    if (expected === undefined) expect(handler).not.toHaveBeenCalled();
    else expect(handler).toHaveBeenCalledWith(expected);
  });

  // The outer form of these payloads is readable; it is the schema check that turns them down.
  it.each<[ReceivedEvent, unknown]>([
    ['online', { ...trip, _id: 7 }],
    ['pickup', { ...trip, status: ['pickup'] }],
    ['tripcomplete', { ...trip, _id: '' }],
    ['requestdriverfortrip', { ...trip, userid: ['u1'] }],
    ['chatingto', { type: 7, time: '4:05 pm', text: 'hi' }],
    ['chatingto', { type: 'receive', time: 405, text: 'hi' }],
    ['chatingto', { type: 'receive', time: '4:05 pm', text: 'a'.repeat(2001) }],
    // Nested fields of a trip or a driver record.
    ['pickup', { ...trip, coordinates: { pickup: { latitude: '28.6', longitude: 77.2 } } }],
    ['user_detail', { ...trip, driverid: { _id: 'd1', fullname: { first: 'Asha' } } }],
    ['payment', { ...trip, TotalPrice: { grandtotal: [96] } }],
    ['startride', { ...trip, driverid: { _id: 'd1', currentLocation: { coordinates: 'x' } } }],
    ['nodriver', { finaldata: { _id: 5 }, data: 'No driver' }],
    ['updatedriverloc', { status: 'accept', location: 'here' }],
    ['beforewaitingfromdriverminutecalculte', { waitingminute: '3' }],
    ['cancel_trip_by_user', { from: 'user', data: { _id: 't1', status: 9 } }],
  ])('drops a %s payload of the wrong types, logging the event and trip only', (event, wrong) => {
    const handler = jest.fn();
    onEvent(event, handler);
    // Starts the count at zero, so the two calls expected below come from the two arrivals alone.
    jest.mocked(Logs).mockClear();
    // The same value goes in as JSON text and as a record, since both must meet the same check.
    arrive(event, JSON.stringify(wrong));
    arrive(event, wrong);
    expect(handler).not.toHaveBeenCalled();
    expect(Logs).toHaveBeenCalledTimes(2);
    // The id may come from the payload itself or from its `data`: the cancel_trip_by_user case
    // gives t1 that way. An `_id` of 7 or "" gives none.
    const line = jest.mocked(Logs).mock.calls[0][0];
    // The event and the trip id, nothing of the payload itself.
    expect(line).toMatch(
      new RegExp(`^Dropped a "${event}" payload that does not fit \\(trip (t1|none)\\)$`),
    );
  });

  it('logs an unreadable outer form too', () => {
    onEvent('payment', jest.fn());
    jest.mocked(Logs).mockClear();
    // Unparsable text leaves no value to search for an id, hence "trip none".
    arrive('payment', 'not json');
    expect(Logs).toHaveBeenCalledWith('Dropped a "payment" payload that does not fit (trip none)');
  });

  it('calls a payload-less event without reading anything', () => {
    const handler = jest.fn();
    onEvent('fetchnear_driver', handler);
    // Its form is 'none', so reading succeeds at once and the handler is called with undefined.
    arrive('fetchnear_driver');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps every listener and removes only the one asked for', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Each onEvent call wraps its handler in a listener of its own, and the returned function
    // removes just that one. The second arrival therefore reaches only `second`.
    const stopFirst = onEvent('payment', first);
    onEvent('payment', second);
    arrive('payment', trip);
    stopFirst();
    arrive('payment', trip);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('logs a failing listener and still runs the others', () => {
    const after = jest.fn();
    // The throwing handler must be registered first; otherwise `after` would have run before the
    // error and prove nothing.
    onEvent('pickup', () => {
      throw new Error('boom');
    });
    onEvent('pickup', after);
    expect(() => arrive('pickup', trip)).not.toThrow();
    expect(after).toHaveBeenCalledWith(trip);
    expect(Errors).toHaveBeenCalledWith(expect.stringContaining('pickup'));
  });
});
