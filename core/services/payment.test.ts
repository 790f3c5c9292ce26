/*
 * Runs the payment functions against a fake SDK that records each call and lets a test decide its
 * outcome. A payment test starts a payment without awaiting it, flushes so the request reaches the
 * SDK, checks the recorded arguments, and only then settles or fails it. The one-at-a-time flag
 * lives in the payment module and outlasts a test, so a payment left open here would make the next
 * test's payment resolve to ERROR.
 */
import { createHash } from 'crypto';

import { config } from '@core/config';

import { Paywithphonepe, phonepeinitiate, rupeesToPaise } from './payment';

jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));
// Jest hoists this factory above the imports, so the fake is required inside it. Handing it out
// beside paymentSdk gives the tests the same instance the payment code calls.
jest.mock('@core/platform/payment', () => {
  const fake = require('@core/platform/payment/fake').createFakePaymentSdk();
  return { paymentSdk: fake.sdk, fake };
});

type Fake = ReturnType<typeof import('@core/platform/payment/fake').createFakePaymentSdk>;
const { fake } = jest.requireMock('@core/platform/payment') as { fake: Fake };
const { ShowToast } = jest.requireMock('@core/services/utils') as { ShowToast: jest.Mock };

/**
 * setImmediate fires after the pending promise callbacks. Paywithphonepe awaits the signing code
 * before it calls the SDK, so without this wait fake.transactions would still be empty.
 */
const flush = () => new Promise((done) => setImmediate(done));
const callback = `${config.apiOrigin}/v1/rides/onlinePayment`;
const decode = (body: string) => Buffer.from(body, 'base64').toString('utf8');

beforeEach(() => {
  fake.transactions.length = 0;
  fake.inits.length = 0;
  ShowToast.mockClear();
});

describe('Paywithphonepe', () => {
  const extra = { _id: 'trip1', status: 'completepayment', userid: { fullname: 'रमेश कुमार' } };

  it('signs the UTF-8 request exactly as the gateway checks it and passes the SDK arguments in order', async () => {
    const paying = Paywithphonepe(12346, 'U7', '+919876543210', 'trip11700000000000', extra);
    await flush();
    // Key order and values the gateway reads, written out by hand.
    const expected =
      `{"merchantId":"${config.payment.merchantId}",` +
      `"requireddata":${JSON.stringify(JSON.stringify(extra))},` +
      `"merchantTransactionId":"trip11700000000000","merchantUserId":"U7","amount":12346,` +
      `"redirectUrl":"${config.payment.redirectUrl}","redirectMode":"REDIRECT",` +
      `"callbackUrl":"${callback}","mobileNumber":"+919876543210",` +
      `"paymentInstrument":{"type":"PAY_PAGE","requireddata":${JSON.stringify(extra)}}}`;
    const body = Buffer.from(expected, 'utf8').toString('base64');
    // Node's own crypto recomputes the digest, independent of the crypto-js code under test. The
    // hash covers the Base64 text, not the JSON, followed by the endpoint and the salt key.
    const digest = createHash('sha256')
      .update(body + '/pg/v1/pay' + config.payment.saltKey)
      .digest('hex');
    expect(fake.transactions).toEqual([
      [
        body,
        `${digest}###1`,
        '/pg/v1/pay',
        { 'Content-Type': 'application/json' },
        'com.phonepe.app',
        callback,
      ],
    ]);
    expect(JSON.parse(decode(body)).paymentInstrument.requireddata.userid.fullname).toBe(
      'रमेश कुमार',
    );
    fake.settle({ status: 'SUCCESS', code: 'PAYMENT_SUCCESS' });
    await expect(paying).resolves.toEqual({ status: 'SUCCESS', code: 'PAYMENT_SUCCESS' });
  });

  it('leaves requireddata out of a payment without it', async () => {
    const paying = Paywithphonepe(5000, 'D1', '+919000000000', 'D11700000000000');
    await flush();
    const request = JSON.parse(decode(fake.transactions[0][0]));
    // Holds because JSON.stringify drops keys whose value is undefined, both at the top level and
    // inside paymentInstrument.
    expect(request).not.toHaveProperty('requireddata');
    expect(request.paymentInstrument).toEqual({ type: 'PAY_PAGE' });
    fake.settle({ status: 'FAILURE' });
    await expect(paying).resolves.toEqual({ status: 'FAILURE' });
  });

  it('starts no second transaction while one is open', async () => {
    const first = Paywithphonepe(100, 'D1', '+919000000000', 'a');
    await flush();
    // The refused call returns before entering the try block, so its exit does not run the finally
    // that would release the first payment's flag.
    await expect(Paywithphonepe(100, 'D1', '+919000000000', 'b')).resolves.toEqual({
      status: 'ERROR',
    });
    expect(fake.transactions).toHaveLength(1);
    fake.settle({ status: 'SUCCESS' });
    await first;
    const again = Paywithphonepe(100, 'D1', '+919000000000', 'c');
    await flush();
    expect(fake.transactions).toHaveLength(2);
    fake.fail(new Error('PAYMENT_CANCELLED'));
    await expect(again).resolves.toEqual({ status: 'ERROR' });
  });

  it('fails before the SDK with an amount that is not a number', async () => {
    // The flag is already set when the amount is checked, but finally clears it, so a bad amount
    // does not block the next payment.
    await expect(Paywithphonepe(NaN, 'U', '+91', 't')).resolves.toEqual({ status: 'ERROR' });
    expect(fake.transactions).toHaveLength(0);
  });
});

describe('rupeesToPaise', () => {
  // Plain Math.ceil(rupees * 100) would fail here: 1.1 * 100 is 110.00000000000001 in floating
  // point and would become 111. A real fraction such as 12345.1 must still go up to 12346.
  it.each([
    [123.451, 12346],
    [1.1, 110],
    [0.07, 7],
    [19.999, 2000],
    [250, 25000],
  ])('%p rupees are %p paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });
});

describe('phonepeinitiate', () => {
  it('sets the SDK up with the settings and logging on', async () => {
    await phonepeinitiate();
    expect(fake.inits).toEqual([
      ['PRODUCTION', config.payment.merchantId, config.payment.appId, true],
    ]);
    expect(ShowToast).not.toHaveBeenCalled();
  });

  it('shows the refusal in a toast', async () => {
    fake.refuseInit(new Error('Invalid environment or merchantId!'));
    await phonepeinitiate();
    expect(ShowToast).toHaveBeenCalledWith('Invalid environment or merchantId!');
  });
});
