import { config } from '@core/config';
import { loadWire, type Wire } from '@core/net/transport';
import { paymentSdk, type TransactionResult } from '@core/platform/payment';
import { toPaise } from '@core/services/money';
import { ShowToast } from '@core/services/utils';

export type { TransactionResult } from '@core/platform/payment';

const PAY_ENDPOINT = '/pg/v1/pay';
const GATEWAY_APP = 'com.phonepe.app';
const FAILED: TransactionResult = { status: 'ERROR' };

/** Whole paise for a rupee amount, rounded up: 1.10 stays 110 paise, 123.451 is 12346. */
export function rupeesToPaise(rupees: number): number {
  return toPaise(rupees, 'up');
}

/** Sets the gateway SDK up; a refusal shows its message. */
export async function phonepeinitiate(): Promise<void> {
  try {
    await paymentSdk.init(
      config.payment.environment,
      config.payment.merchantId,
      config.payment.appId,
      true,
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    if (message) ShowToast(message);
  }
}

/** The pay request's Base64 body and its checksum, as the gateway verifies them. */
function signPayRequest(json: string, { Base64, Utf8, SHA256 }: Wire) {
  const body = Base64.stringify(Utf8.parse(json));
  const digest = SHA256(body + PAY_ENDPOINT + config.payment.saltKey).toString();
  return { body, checksum: `${digest}###${config.payment.saltIndex}` };
}

let inFlight = false;

/**
 * Starts one payment on the gateway's pay page and resolves with the SDK's outcome, or
 * {status: "ERROR"}. Only one payment runs at a time: a call while one is open fails at once.
 */
export async function Paywithphonepe(
  amount: number,
  merchantUserId: string,
  mobileNumber: string,
  merchantTransactionId: string,
  requireddata?: Record<string, unknown>,
): Promise<TransactionResult> {
  if (inFlight) return { ...FAILED };
  inFlight = true;
  try {
    if (!Number.isFinite(amount)) return { ...FAILED };
    const callbackUrl = `${config.apiOrigin}/v1/rides/onlinePayment`;
    const request = {
      merchantId: config.payment.merchantId,
      requireddata: requireddata === undefined ? undefined : JSON.stringify(requireddata),
      merchantTransactionId,
      merchantUserId,
      amount: Math.ceil(Number(amount.toFixed(6))),
      redirectUrl: config.payment.redirectUrl,
      redirectMode: 'REDIRECT',
      callbackUrl,
      mobileNumber,
      paymentInstrument: { type: 'PAY_PAGE', requireddata },
    };
    // Taken before the wait, as the request stands now.
    const json = JSON.stringify(request);
    // The signing code comes with the network's chunk; a payment whose chunk could not be
    // fetched fails as any other, and the next one fetches it again.
    const { body, checksum } = signPayRequest(json, await loadWire());
    const result = await paymentSdk.startTransaction(
      body,
      checksum,
      PAY_ENDPOINT,
      { 'Content-Type': 'application/json' },
      GATEWAY_APP,
      callbackUrl,
    );
    return result;
  } catch {
    return { ...FAILED };
  } finally {
    inFlight = false;
  }
}
