import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import SHA256 from 'crypto-js/sha256';

import { config } from '@core/config';

/** The pay request's Base64 body and its checksum, as the gateway verifies them. */
export function signPayRequest(json: string, endpoint: string): { body: string; checksum: string } {
  const body = Base64.stringify(Utf8.parse(json));
  const digest = SHA256(body + endpoint + config.payment.saltKey).toString();
  return { body, checksum: `${digest}###${config.payment.saltIndex}` };
}
