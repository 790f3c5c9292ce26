/**
 * The e-mail sign-up's hand-over to "Otpscreen", and the e-mail half of that screen.
 *
 * The sign-up form carries two passwords, which must not travel as route parameters (they would
 * sit in the navigation state, and in the address on the browser build). "Signup" keeps the
 * record here with `handOverSignup` and passes only its other fields as `rest`; the code screen
 * finds the whole record again by the e-mail in `rest`.
 *
 * In "Otpscreen", with `rest.email` not empty:
 *
 *   const step = await verifyEmailCode(code, { mode, type, email: rest.email });
 *   // after ResendOTP's own resets:
 *   const step = await resendEmailCode({ mode, email: rest.email });
 *
 * Both show their toasts themselves; the screen applies `codeState` and `errors`, turns its busy
 * state off, and navigates to `next` when there is one.
 */
import { fieldErrors } from '@core/net/reply';
import type { LoginPayload } from '@core/net/accountPayloads';
import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { isEmpty, ShowToast } from '@core/services/utils';

/** The sign-up record as it leaves "Signup", fields in the order the backend receives them. */
export interface SignupRecord {
  firstname: string;
  lastname: string;
  /** A state code of the states table. */
  state?: string;
  /** A district name of that state. */
  city?: string;
  gender: string;
  password: string;
  confirmpassword: string;
  /** Lower case. */
  email: string;
  termsandserviceaccept: boolean;
}

export const SIGNUP_FIELDS = [
  'firstname',
  'lastname',
  'state',
  'city',
  'gender',
  'password',
  'confirmpassword',
  'email',
  'termsandserviceaccept',
] as const satisfies readonly (keyof SignupRecord)[];

const SECRET_FIELDS: readonly string[] = ['password', 'confirmpassword'];

/** The sign-up record without its passwords: what "Otpscreen" receives as `rest`. */
export type SignupRest = Omit<SignupRecord, 'password' | 'confirmpassword'>;

export interface OtpscreenEmailParams {
  rest: SignupRest;
}

/** The account calls of the chosen mode. */
export function accountApi(mode: string): {
  Login: (payload: LoginPayload) => Promise<ApiReply>;
} {
  return mode === 'driver' ? DriverApi : RiderApi;
}

/** The record's fields in their sending order. */
export function signupRecord(form: Partial<Record<keyof SignupRecord, unknown>>): SignupRecord {
  const record: Record<string, unknown> = {};
  for (const field of SIGNUP_FIELDS) record[field] = form[field];
  return record as unknown as SignupRecord;
}

let held: SignupRecord | null = null;

/** Keeps the record in memory for the code screen; returns the route params that go there. */
export function handOverSignup(record: SignupRecord): OtpscreenEmailParams {
  held = signupRecord(record);
  const rest: Record<string, unknown> = {};
  for (const field of SIGNUP_FIELDS) if (!SECRET_FIELDS.includes(field)) rest[field] = held[field];
  return { rest: rest as SignupRest };
}

/** The record handed over for this e-mail, if it is still held. */
export function heldSignup(email: unknown): SignupRecord | null {
  return held !== null && !isEmpty(email) && held.email === email ? held : null;
}

export function forgetSignup(): void {
  held = null;
}

export type CodeState = 'Processing' | 'Error' | 'Continue' | 'Try Again';

export interface EmailCodeStep {
  codeState: CodeState;
  /** Field errors for the screen: `otp` under the cells, `email` in the "Error" state. */
  errors: Record<string, string>;
  /** Set after an accepted code: the e-mail sign-in form. */
  next?: { route: 'Signup'; params: { from: 'loginwithsociallogin' } };
}

export const ALREADY_EXISTS = 'Email Id Is Already Exist';
export const ALREADY_EXISTS_TEXT = "Email Id already exist , Click 'EDIT' to change";
/** Shown when the code screen outlived the form it was opened for (the app was restarted). */
export const FORM_LOST = 'Fill in the sign-up form again';

function toast(text: unknown): void {
  if (!isEmpty(text)) ShowToast(String(text));
}

interface CodeContext {
  mode: string;
  /** The sign-in panel state `type` of the store. */
  type: string;
  /** `rest.email` of the route. */
  email: unknown;
}

/** Sends the mailed code with the whole sign-up record; the backend creates the account. */
export async function verifyEmailCode(code: string, context: CodeContext): Promise<EmailCodeStep> {
  const record = heldSignup(context.email);
  if (record === null) {
    toast(FORM_LOST);
    return { codeState: 'Continue', errors: {} };
  }
  // The sign-up fields go in their sending order, between the panel state and the code.
  const payload: LoginPayload<'verifyotpfromemail'> = {
    from: 'verifyotpfromemail',
    type: context.type,
    firstname: record.firstname,
    lastname: record.lastname,
    state: record.state,
    city: record.city,
    gender: record.gender,
    password: record.password,
    confirmpassword: record.confirmpassword,
    email: record.email,
    termsandserviceaccept: record.termsandserviceaccept,
    otps: code,
  };

  const reply = await accountApi(context.mode).Login(payload);
  toast(reply?.msg);
  if (isEmpty(reply?.success)) return { codeState: 'Continue', errors: fieldErrors(reply) };
  forgetSignup();
  return {
    codeState: 'Processing',
    errors: {},
    next: { route: 'Signup', params: { from: 'loginwithsociallogin' } },
  };
}

/** Asks the backend to mail a new code to the e-mail. */
export async function resendEmailCode(context: Omit<CodeContext, 'type'>): Promise<EmailCodeStep> {
  const reply = await accountApi(context.mode).Login({
    from: 'generate-otp',
    email: context.email,
  });
  if (fieldErrors(reply).email === ALREADY_EXISTS) {
    toast(ALREADY_EXISTS_TEXT);
    return { codeState: 'Error', errors: { email: ALREADY_EXISTS_TEXT } };
  }
  toast(reply?.msg);
  return { codeState: 'Processing', errors: {} };
}
