/*
 * Checks the wallet's rules without a screen: how amounts and paid states read, and how payDues
 * moves from the dues to the gateway and on to the record. Everything payDues touches is passed
 * in, so the tests swap in fakes that log their calls and a clock with known values. The outcome's
 * kind and those logs together show which steps ran. An unrecorded outcome is fed back into a
 * second call to check that a retry does not charge again.
 */
import {
  amountText,
  completecodPayload,
  EMPTY_WALLET,
  EMPTY_WALLET_HINT,
  NOT_RECORDED,
  NOT_SUPPORTED,
  PAID,
  paidText,
  PAID_HINT,
  payDues,
  RECORD_RETRY_MS,
  transactionId,
  type PayDeps,
  type TotalCounts,
} from './wallet';

const driver = { _id: 'd1', mobile: '+919800000001' };

/**
 * Builds a payment that succeeds at each step; a test overrides just the part it is about. An
 * overridden function no longer logs, so its list in calls stays empty.
 */
function deps(over: Partial<PayDeps> = {}) {
  const calls = {
    pay: [] as unknown[][],
    record: [] as unknown[],
    failure: [] as unknown[][],
    success: [] as unknown[][],
    waits: [] as number[],
  };
  let now = 1700000000000;
  const d: PayDeps = {
    driver,
    counts: { Total: 12.5, trips: 2 },
    unrecorded: null,
    // Returns the value, then adds one: the first id is always d11700000000000, and a second
    // reading would be visible as a different id.
    now: () => now++,
    pay: async (...args) => {
      calls.pay.push(args);
      return { status: 'SUCCESS' };
    },
    record: async (payload) => {
      calls.record.push(payload);
      return { success: 'success', msg: 'Dues paid', data: null };
    },
    failure: (...args) => calls.failure.push(args),
    success: (...args) => calls.success.push(args),
    // Resolves at once and only notes the delay, so the retry tests do not spend the real time.
    wait: async (ms) => {
      calls.waits.push(ms);
    },
    ...over,
  };
  return { d, calls };
}

describe('amounts', () => {
  // The number 0 and blank values give "₹ 0" without decimals, but the text '0' is formatted as an
  // amount and gives "₹ 0.00". Text that is not a number falls back to "₹ 0".
  it.each<[unknown, string]>([
    [undefined, '₹ 0'],
    [null, '₹ 0'],
    ['', '₹ 0'],
    [0, '₹ 0'],
    ['0', '₹ 0.00'],
    [1250, '₹ 1250.00'],
    [87.456, '₹ 87.46'],
    ['12.5', '₹ 12.50'],
    ['abc', '₹ 0'],
  ])('%p shows as %p', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

describe("a row's payment state", () => {
  // Knows two keys only; the exclamation mark quiets the type checker, and another key would still
  // give undefined.
  const t = (key: string) => ({ paid: 'Paid', paymentispending: 'payment is pending' })[key]!;
  // Booleans are translated, while text from the backend is shown as it came and a missing value
  // as nothing.
  it.each<[unknown, string]>([
    [true, 'Paid'],
    [false, 'payment is pending'],
    ['Pending', 'Pending'],
    [undefined, ''],
  ])('%p reads %p', (paid, shown) => {
    expect(paidText(paid, t)).toBe(shown);
  });
});

describe('paying the dues', () => {
  // The text '0' counts as nothing to pay here, although it is displayed with decimals.
  it.each<[TotalCounts | null]>([[null], [{}], [{ Total: 0 }], [{ Total: '0' }], [{ Total: '' }]])(
    'with %p says the wallet is empty and pays nothing',
    async (counts) => {
      const { d, calls } = deps({ counts });
      expect(await payDues(d)).toEqual({ kind: 'nothing' });
      expect(calls.failure).toEqual([[EMPTY_WALLET, EMPTY_WALLET_HINT]]);
      expect(calls.pay).toEqual([]);
    },
  );

  // Part of a paisa is rounded up: 1.231 is 123.1 paise and becomes 124. In floating point 1.1 *
  // 100 comes out slightly above 110, and must still give 110, so a bare Math.ceil would charge
  // one paisa too much.
  it.each<[number | string, number]>([
    [2.5, 250],
    ['0.995', 100],
    [1.231, 124],
    [1.1, 110],
    [123.451, 12346],
  ])(
    'Total %p goes to the gateway as %p paise, with the driver and a fresh id',
    async (Total, paise) => {
      const { d, calls } = deps({ counts: { Total } });
      await payDues(d);
      expect(calls.pay).toEqual([[paise, 'd1', '+919800000001', 'd11700000000000']]);
    },
  );

  // Only SUCCESS counts as paid, so an unknown or absent status ends the same way as an error. The
  // cast lets through shapes that the type forbids.
  it.each<[string, unknown]>([
    ['ERROR', { status: 'ERROR' }],
    ['another word', { status: 'FAILURE' }],
    ['no status', {}],
  ])('a gateway result with %s is not supported and nothing is recorded', async (_why, result) => {
    const { d, calls } = deps({ pay: async () => result as never });
    expect(await payDues(d)).toEqual({ kind: 'declined' });
    expect(calls.failure).toEqual([[NOT_SUPPORTED]]);
    expect(calls.record).toEqual([]);
    expect(calls.success).toEqual([]);
  });

  // The total is recorded as the text it arrived as, '12.50', and not as the paise sent to the
  // gateway.
  it('records a paid amount with every dues field, the transaction id and the driver, then says so', async () => {
    const { d, calls } = deps({ counts: { Total: '12.50', trips: 2, since: 'x' } });
    expect(await payDues(d)).toEqual({ kind: 'recorded' });
    expect(calls.record).toEqual([
      {
        Total: '12.50',
        trips: 2,
        since: 'x',
        merchantTransactionId: 'd11700000000000',
        driveid: 'd1',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately: the dues fields
    // first, then the two added ones.
    expect(Object.keys(calls.record[0] as object)).toEqual([
      'Total',
      'trips',
      'since',
      'merchantTransactionId',
      'driveid',
    ]);
    expect(calls.success).toEqual([[PAID, PAID_HINT]]);
    expect(calls.failure).toEqual([]);
  });

  it('lets the added keys win over same-named dues fields', () => {
    expect(
      completecodPayload({ Total: 5, driveid: 'other', merchantTransactionId: 'old' }, 't1', 'd1'),
    ).toEqual({
      Total: 5,
      merchantTransactionId: 't1',
      driveid: 'd1',
    });
  });

  // A reply of false and a thrown error must end like a plain refusal, because by then the money
  // has been taken.
  it.each<[string, PayDeps['record']]>([
    ['refused', async () => ({ success: 'error', msg: 'Payment not confirmed', data: null })],
    [
      'unreachable',
      async () => ({ success: 'error', msg: 'Network Error', data: null, failure: 'network' }),
    ],
    ['false', async () => false],
    ['thrown', async () => Promise.reject(new Error('boom'))],
  ])(
    'a %s record after a payment is never a success, and the next tap records the same payment again',
    async (_why, record) => {
      const first = deps({ record });
      const outcome = await payDues(first.d);
      expect(outcome.kind).toBe('unrecorded');
      // Asked again a moment later, and later still, before giving up for this tap.
      expect(first.calls.waits).toEqual(RECORD_RETRY_MS);
      // The repeats concern the record alone; the gateway is still asked only once.
      expect(first.calls.pay).toHaveLength(1);
      expect(first.calls.success).toEqual([]);
      expect(first.calls.failure.map(([message]) => message)).toEqual([NOT_RECORDED]);
      // Narrows the type so that the held payment can be read; another kind has already failed the
      // check above.
      if (outcome.kind !== 'unrecorded') return;

      // The retry pays nothing and sends the very payload again, even with the dues changed.
      const retry = deps({ unrecorded: outcome.unrecorded, counts: { Total: 99 } });
      expect(await payDues(retry.d)).toEqual({ kind: 'recorded' });
      expect(retry.calls.pay).toEqual([]);
      expect(retry.calls.record).toEqual([
        { Total: 12.5, trips: 2, merchantTransactionId: 'd11700000000000', driveid: 'd1' },
      ]);
      expect(retry.calls.success).toEqual([[PAID, PAID_HINT]]);
    },
  );

  it('records a payment that the backend hears of a moment late', async () => {
    // One reply for each request: the refusal causes a single wait, and the success then ends the
    // retries before the later delays are used.
    const replies = [
      { success: 'error', msg: 'Payment not confirmed', data: null },
      { success: 'success', msg: 'Dues paid', data: null },
    ];
    const { d, calls } = deps({ record: async () => replies.shift() });
    expect(await payDues(d)).toEqual({ kind: 'recorded' });
    expect(calls.waits).toEqual([RECORD_RETRY_MS[0]]);
    expect(calls.success).toEqual([[PAID, PAID_HINT]]);
    expect(calls.failure).toEqual([]);
  });

  // Two payments by one driver get different ids as long as they start in different milliseconds.
  it('makes transaction ids that begin with the driver and differ by the millisecond', () => {
    const a = transactionId('d1', 1700000000000);
    const b = transactionId('d1', 1700000000001);
    expect(a.startsWith('d1')).toBe(true);
    expect(a).not.toBe(b);
  });
});
