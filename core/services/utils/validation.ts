import { isEmpty } from '@core/base/isEmpty';

/** What `validation` returns: field key (as the caller spelled it) to message; valid has none. */
export type FieldMessages = Record<string, string>;

// The usual "\w+([\.-]?\w+)*" form, written without the nested optional separator that makes a
// long invalid address backtrack for minutes on the UI thread. Top-level domains run to any
// length (".info", ".online").
export const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;
export const MOBILE = /^\+(?:[0-9] ?){6,14}[0-9]$/;
/** A digit, a lower-case and an upper-case letter, a sign, no white space, 8 to 16 long. */
export const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,16}$/;

const PASSWORD_RULES =
  'Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
const CONFIRM_RULES =
  'Confirm Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
const ACCOUNT_MISMATCH = ' Account and Re-Account Number must be Same';
/** A bank's branch code: four letters, a zero, then six letters or digits. */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/** Account numbers are 9 to 18 plain digits (other scripts' digits are not taken). */
const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
const IFSC_RULES = 'IFSC must be 4 letters, 0, then 6 letters or digits';
const ACCOUNT_RULES = 'Account number must be 9 to 18 digits';

/** The longest name kept, in characters. */
const NAME_MAX = 100;
// Control characters, and the marks that turn the writing direction, which can make a name on a
// card or a statement read as another.
const NOT_IN_NAMES = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
/** Fields that hold a person's or a bank's name. */
const NAME_FIELDS: readonly string[] = ['firstname', 'lastname', 'holdername', 'bank', 'branch'];

/** A name as it is kept: without control or direction characters, at most 100 characters. */
function cleanName(text: string): string {
  return Array.from(text.replace(NOT_IN_NAMES, '')).slice(0, NAME_MAX).join('');
}

/** What a typed value becomes in a form field: names are cleaned, the rest stays as typed. */
export function typedValue(field: string, text: string): string {
  return NAME_FIELDS.includes(field) ? cleanName(text) : text;
}

const passes = (pattern: RegExp, value: unknown) => pattern.test(String(value));
const required = (key: string) => `${key.charAt(0).toUpperCase()}${key.slice(1)} Required`;

/** Checks a form's fields in order; callers test the result with `isEmpty`. */
export function validation(fields: Record<string, unknown>): FieldMessages {
  const messages: FieldMessages = {};
  for (const [key, value] of Object.entries(fields)) {
    const empty = isEmpty(value);
    switch (key.toLowerCase()) {
      case 'password':
        if (empty) messages[key] = required(key);
        else if (!passes(PASSWORD, value)) messages[key] = PASSWORD_RULES;
        break;
      case 'accountnumber':
        if (empty) messages[key] = 'accountnumber is required';
        else if (!passes(ACCOUNT_NUMBER, value)) messages[key] = ACCOUNT_RULES;
        else if (
          !isEmpty(fields.accountnumber) &&
          !isEmpty(fields.reaccountnumber) &&
          String(fields.accountnumber) !== String(fields.reaccountnumber)
        ) {
          messages[key] = ACCOUNT_MISMATCH;
          messages.reaccountnumber = ACCOUNT_MISMATCH;
        }
        break;
      case 'confirmpassword':
        if (empty || !passes(PASSWORD, value)) messages[key] = CONFIRM_RULES;
        else if (value !== fields.password) {
          messages[key] = 'Confirm password must be same as Password';
        }
        break;
      case 'mobile':
        if (empty || !passes(MOBILE, value)) messages[key] = ' Mobile Number must be valid format';
        break;
      case 'profile':
        if (empty) messages[key] = 'Picture must be valid format';
        break;
      case 'email':
        if (empty || !passes(EMAIL, value)) messages[key] = ' Enter valid Email Id';
        break;
      case 'otp':
        // The code is four digits; anything else cannot match and is refused here.
        if (empty || !/^\d{4}$/.test(String(value))) messages[key] = ' Enter valid OTP';
        break;
      case 'ifsc':
        if (empty) messages[key] = required(key);
        else if (!passes(IFSC, String(value).toUpperCase())) messages[key] = IFSC_RULES;
        break;
      case 'termsandserviceaccept':
        if (empty) messages[key] = ' Select Terms And Service';
        break;
      default:
        // A mismatch already marked on "reaccountnumber" stays: it is not empty here.
        if (empty) messages[key] = required(key);
    }
  }
  return messages;
}
