import { config } from '@core/config';
import { httpClient } from '@core/net/transport';

/** What the SMS service answers; only these two fields are relied on. */
export interface SmsReply {
  Status?: string;
  Details?: string;
  [field: string]: unknown;
}

// The number and the code end up in the service's URL path, so only their plain forms may
// reach it: "+" and digits, and four digits.
const NUMBER = /^\+\d+$/;
const CODE = /^\d{4}$/;

async function ask(segments: string[]): Promise<SmsReply | undefined> {
  const path = segments.map(encodeURIComponent).join('/');
  try {
    const http = await httpClient();
    const reply = await http.get(`${config.smsOrigin}/${path}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return reply.data as SmsReply;
  } catch {
    // No network, the time-out or an error status: the caller treats nothing as a failure.
    return undefined;
  }
}

/** Asks the service to send a code to `mobile` ("+91" and the number). */
export async function SendOTP(mobile: string): Promise<SmsReply | undefined> {
  if (!NUMBER.test(mobile)) return undefined;
  return ask(['API', 'V1', config.smsKey, 'SMS', mobile, 'AUTOGEN3', 'OTP_Login']);
}

/** Asks the service whether `code` is the one it sent to `mobile`. */
export async function SMSverify(mobile: string, code: string): Promise<SmsReply | undefined> {
  if (!NUMBER.test(mobile) || !CODE.test(code)) return undefined;
  return ask(['API', 'V1', config.smsKey, 'SMS', 'VERIFY3', mobile, code]);
}
