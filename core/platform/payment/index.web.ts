import type { PaymentSdk, TransactionResult } from './types';

export type { PaymentSdk, TransactionResult } from './types';

// Browser stand-in for the gateway: a small pay page over the app where a person pays or
// declines. The choice goes to the stand-in backend's gateway page with the signed pay request
// (its checksum in X-VERIFY); that page, like the real gateway, then reports the outcome to the
// backend's callback address itself.

function fromBase64(text: string): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

interface PayRequest {
  amount?: number;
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
    // The stand-in backend plays the gateway too: its pay page keeps the outcome and tells the
    // backend's callback.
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
    const result: TransactionResult = { status: paid ? 'SUCCESS' : 'FAILURE' };
    return result;
  },
};
