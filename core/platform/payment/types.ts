/** The gateway SDK's outcome; callers read `status` ("SUCCESS" when paid). */
export interface TransactionResult {
  status: string;
  [field: string]: unknown;
}

export interface PaymentSdk {
  /** Sets the SDK up for the rest of the run; rejects when the SDK refuses. */
  init(
    environment: string,
    merchantId: string,
    appId: string,
    enableLogging: boolean,
  ): Promise<unknown>;
  /** Opens the gateway's pay page for one signed request and waits for its outcome. */
  startTransaction(
    body: string,
    checksum: string,
    apiEndPoint: string,
    headers: Record<string, string>,
    packageName: string,
    callbackUrl: string,
  ): Promise<TransactionResult>;
}
