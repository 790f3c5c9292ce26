import PhonePe from 'react-native-phonepe-pg';

import type { PaymentSdk, TransactionResult } from './types';

export type { PaymentSdk, TransactionResult } from './types';

// The linked SDK takes one request text; the signed pay request travels in it whole, with the
// app id as the SDK's flow id.
export const paymentSdk: PaymentSdk = {
  init: (environment, merchantId, appId, enableLogging) =>
    PhonePe.init(environment, merchantId, appId, enableLogging),
  async startTransaction(body, checksum, apiEndPoint, headers, packageName, callbackUrl) {
    const request = JSON.stringify({
      body,
      checksum,
      apiEndPoint,
      headers,
      packageName,
      callbackUrl,
    });
    const result: unknown = await PhonePe.startTransaction(request, null);
    if (typeof result !== 'object' || result === null || !('status' in result)) {
      throw new Error('The payment SDK gave no result');
    }
    return result as TransactionResult;
  },
};
