import type { PaymentSdk, TransactionResult } from './types';

export type { PaymentSdk, TransactionResult } from './types';

// Browser stand-in for the gateway: a small pay page over the app where a person pays or
// declines, recorded with the stand-in backend's gateway. Like the gateway, it then tells the
// backend's callback address the outcome:
// POST {request, response} where `request` is the signed Base64 pay request (its checksum in
// the X-VERIFY header) and `response` the Base64 of the outcome record as UTF-8 JSON.

function fromBase64(text: string): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

interface PayRequest {
  merchantId?: string;
  merchantTransactionId?: string;
  amount?: number;
  requireddata?: string;
}

function askPerson(amountInPaise: number | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Payment gateway');
    backdrop.style.cssText =
      'position:fixed;inset:0;background:rgba(0,0,0,0.6);display:flex;align-items:center;' +
      'justify-content:center;z-index:99999;font-family:sans-serif';
    const card = document.createElement('div');
    card.style.cssText =
      'background:#fff;color:#000;border-radius:12px;padding:24px;min-width:260px;text-align:center';
    const title = document.createElement('h2');
    title.textContent = 'Payment gateway (stand-in)';
    const amount = document.createElement('p');
    amount.textContent =
      amountInPaise === undefined ? 'Amount unknown' : `Pay ₹${(amountInPaise / 100).toFixed(2)}`;
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;justify-content:center;margin-top:16px';
    const button = (label: string, colour: string, paid: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `background:${colour};color:#fff;border:0;border-radius:8px;padding:10px 18px`;
      b.addEventListener('click', () => {
        backdrop.remove();
        resolve(paid);
      });
      return b;
    };
    row.append(button('Pay', '#5f259f', true), button('Decline', '#FF5757', false));
    card.append(title, amount, row);
    backdrop.append(card);
    document.body.append(backdrop);
  });
}

export const paymentSdk: PaymentSdk = {
  init: async () => true,
  async startTransaction(body, checksum, apiEndPoint, _headers, _packageName, callbackUrl) {
    const request = JSON.parse(fromBase64(body)) as PayRequest;
    let paid = await askPerson(request.amount);
    // The stand-in backend plays the gateway too: its pay page keeps the outcome, which the
    // callback below is checked against.
    try {
      const gateway = await fetch(`${new URL(callbackUrl).origin}${apiEndPoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum },
        body: JSON.stringify({ request: body, paid }),
      });
      if (!gateway.ok) paid = false;
    } catch {
      paid = false;
    }
    const outcome = {
      success: paid,
      code: paid ? 'PAYMENT_SUCCESS' : 'PAYMENT_DECLINED',
      message: paid ? 'Your payment is successful.' : 'Payment declined by the user.',
      data: {
        merchantId: request.merchantId,
        merchantTransactionId: request.merchantTransactionId,
        transactionId: `T${Date.now()}`,
        amount: request.amount,
        state: paid ? 'COMPLETED' : 'FAILED',
        responseCode: paid ? 'SUCCESS' : 'DECLINED',
        requireddata: request.requireddata,
      },
    };
    try {
      await fetch(callbackUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum },
        body: JSON.stringify({ request: body, response: toBase64(JSON.stringify(outcome)) }),
      });
    } catch {
      // The gateway's outcome for the app does not depend on the backend being reachable.
    }
    const result: TransactionResult = { status: paid ? 'SUCCESS' : 'FAILURE' };
    return result;
  },
};
