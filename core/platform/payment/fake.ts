/*
 * Stands in for the payment SDK: each started transaction stays an open promise until the driver
 * settles or fails it. The arguments of both SDK calls land in arrays handed out beside the SDK,
 * and open transactions queue so that the oldest is answered first. Settling or failing with an
 * empty queue throws.
 */
import type { PaymentSdk, TransactionResult } from './types';

type Call = Parameters<PaymentSdk['startTransaction']>;

/** A payment SDK that tests drive: it records each call and waits to be settled. */
export function createFakePaymentSdk() {
  const inits: Parameters<PaymentSdk['init']>[] = [];
  const transactions: Call[] = [];
  let pending: { resolve(r: TransactionResult): void; reject(e: unknown): void }[] = [];
  let initOutcome: () => Promise<unknown> = async () => true;
  const sdk: PaymentSdk = {
    init: (...args) => {
      inits.push(args);
      return initOutcome();
    },
    startTransaction: (...args) => {
      transactions.push(args);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  const next = () => {
    const first = pending[0];
    if (!first) throw new Error('No transaction is open');
    pending = pending.slice(1);
    return first;
  };
  return {
    sdk,
    inits,
    transactions,
    // Holds for every later init call on this fake, not just the next one.
    refuseInit(error: unknown) {
      initOutcome = () => Promise.reject(error);
    },
    settle: (result: TransactionResult) => next().resolve(result),
    fail: (error: unknown) => next().reject(error),
  };
}
