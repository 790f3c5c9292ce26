/*
 * Checks the shared trip rules as tables: which of two statuses comes later, whether two records
 * name the same trip, and which waiting charges are picked from an event. Statuses go through
 * readStatus first, as the functions take its result type rather than plain text.
 */
import { isLater, movesBack, sameTrip, statusRank, waitingFields } from './tripFlow';
import { readStatus } from './tripStates';

const s = (status: string) => readStatus(status);

describe('the order of a trip', () => {
  // [held, next, later, back]
  it.each<[string, string, boolean, boolean]>([
    ['create', 'accept', true, false],
    ['accept', 'startride', true, false],
    ['startride', 'accept', false, true],
    ['completepayment', 'dropoff', false, true],
    ['pickup', 'pickup', false, false],
    ['startride', 'cancelbyuser', true, false],
    ['cancelbydriver', 'pickup', false, true],
    ['endtrip', 'cancelbyuser', true, false],
    // A status outside the list cannot be placed: neither way.
    ['pickup', 'lost', false, false],
    ['lost', 'accept', false, false],
  ])('held "%s", then "%s": later %s, backwards %s', (held, next, later, back) => {
    // Ranks run from create at 0 to endtrip at 6, with a cancellation at 7, so endtrip to
    // cancelbyuser still counts as later.
    expect(isLater(s(held), s(next))).toBe(later);
    expect(movesBack(s(held), s(next))).toBe(back);
  });

  it('places no absent status', () => {
    expect(statusRank(undefined)).toBeUndefined();
    expect(isLater(undefined, s('accept'))).toBe(false);
  });
});

// Two absent ids do not match, and neither do equal object ids, since idOf accepts only strings
// and numbers.
it.each<[unknown, unknown, boolean]>([
  [{ _id: 't1' }, { _id: 't1' }, true],
  [{ _id: 't1' }, { _id: 't2' }, false],
  [{ _id: 't1' }, {}, false],
  [{}, { _id: undefined }, false],
  ['', { _id: 't1' }, false],
  [null, null, false],
  [{ _id: { $oid: 't1' } }, { _id: { $oid: 't1' } }, false],
])('the trip held %j, an event about %j: the same trip %s', (held, record, same) => {
  expect(sameTrip(held, record)).toBe(same);
});

it('takes only the waiting charges of a waiting event, of the types they have', () => {
  // The null charge is dropped for its type, status for its name.
  expect(
    waitingFields({
      waitingminute: 3,
      waitingamount: '6.00',
      ontransitwaitingminute: null as never,
      status: 'pickup',
    } as never),
  ).toEqual({ waitingminute: 3, waitingamount: '6.00' });
});
