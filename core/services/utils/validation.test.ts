/*
 * Runs `validation` over small forms and compares the whole map it returns, then tries the
 * patterns `EMAIL` and `MOBILE` on their own. A form row fails on a surplus message as well as on
 * a missing or altered one, so a row expecting `{}` proves that the value is accepted. The message
 * texts are written out here instead of imported, so a change of wording in the module shows up as
 * a failure.
 */
import { EMAIL, MOBILE, validation } from './validation';

/**
 * The two blanks before "Minimum" belong to the text. Strings are compared exactly, so tidying
 * them here alone would fail the password rows.
 */
const PASSWORD_RULES =
  'Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
const CONFIRM_RULES =
  'Confirm Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
/**
 * The leading blank counts too. One text serves both account fields, because a mismatch marks the
 * number and its repeat alike.
 */
const MISMATCH = ' Account and Re-Account Number must be Same';

// Rows hold a title, the form and the expected messages. Fields are checked in the order they are
// written, which is why the account pair appears both ways round: the mismatch is found at
// `accountnumber` and must also mark `reaccountnumber`, whether that key was passed before or
// comes after. Both numbers there have nine digits, so they clear the length rule and differ only
// in the last digit. An empty confirmation gets the rules text, not "Required", since that case
// treats empty and malformed alike.
describe('validation', () => {
  it.each([
    ['an empty form', {}, {}],
    ['a "0" first name', { firstname: '0' }, { firstname: 'Firstname Required' }],
    [
      'an empty field of another name',
      { reaccountnumber: '' },
      { reaccountnumber: 'Reaccountnumber Required' },
    ],
    ['an empty password', { password: '' }, { password: 'Password Required' }],
    ['a key in another case', { Password: '' }, { Password: 'Password Required' }],
    ['no upper-case letter', { password: 'abcdef1g!' }, { password: PASSWORD_RULES }],
    ['a blank inside', { password: 'Abc de1g!' }, { password: PASSWORD_RULES }],
    ['16 characters', { password: 'Abcdefghijklm1!x' }, {}],
    ['17 characters', { password: 'Abcdefghijklm1!xy' }, { password: PASSWORD_RULES }],
    ['7 characters', { password: 'Abcde1!' }, { password: PASSWORD_RULES }],
    [
      'a weak confirmation',
      { password: 'Abcdefg1!', confirmpassword: 'abc' },
      { confirmpassword: CONFIRM_RULES },
    ],
    [
      'an empty confirmation',
      { password: 'Abcdefg1!', confirmpassword: '' },
      { confirmpassword: CONFIRM_RULES },
    ],
    [
      'a different confirmation',
      { password: 'Abcdefg1!', confirmpassword: 'Abcdefg2!' },
      { confirmpassword: 'Confirm password must be same as Password' },
    ],
    [
      'account numbers that differ',
      { accountnumber: '123456789', reaccountnumber: '123456780', ifsc: 'SBIN0000001' },
      { accountnumber: MISMATCH, reaccountnumber: MISMATCH },
    ],
    [
      'the repeat given first and differing',
      { reaccountnumber: '123456780', accountnumber: '123456789' },
      { accountnumber: MISMATCH, reaccountnumber: MISMATCH },
    ],
    [
      'the repeat missing',
      { accountnumber: '123456789', reaccountnumber: '' },
      { reaccountnumber: 'Reaccountnumber Required' },
    ],
    ['no account number', { accountnumber: '' }, { accountnumber: 'accountnumber is required' }],
    ['same account numbers', { accountnumber: '123456789', reaccountnumber: '123456789' }, {}],
    [
      'ten digits without "+"',
      { mobile: '9876543210' },
      { mobile: ' Mobile Number must be valid format' },
    ],
    ['"+91" and ten digits', { mobile: '+919876543210' }, {}],
    ['groups split by single blanks', { mobile: '+91 98765 43210' }, {}],
    [
      'a double blank',
      { mobile: '+91  9876543210' },
      { mobile: ' Mobile Number must be valid format' },
    ],
    [
      '"+91" and 16 digits',
      { mobile: '+911234567890123456' },
      { mobile: ' Mobile Number must be valid format' },
    ],
    ['an absent picture', { profile: undefined }, { profile: 'Picture must be valid format' }],
    ['a picture', { profile: { uri: 'file:///p.jpg' } }, {}],
    ['a good e-mail', { email: 'ravi.k-s@mail.example.in' }, {}],
    ['a one-letter ending', { email: 'ravi@mail.c' }, { email: ' Enter valid Email Id' }],
    ['no "@"', { email: 'ravi.mail.com' }, { email: ' Enter valid Email Id' }],
    ['a 4-digit code', { otp: '0427' }, {}],
    ['a 3-digit code', { otp: '042' }, { otp: ' Enter valid OTP' }],
    ['a 5-digit code', { otp: '04271' }, { otp: ' Enter valid OTP' }],
    ['four characters that are not digits', { otp: '12a4' }, { otp: ' Enter valid OTP' }],
    [
      'terms not accepted',
      { termsandserviceaccept: false },
      { termsandserviceaccept: ' Select Terms And Service' },
    ],
    ['terms accepted', { termsandserviceaccept: true }, {}],
  ])('%s', (_, fields, expected) => {
    // Messages come back under the key as the form spelled it, so `Password` is expected with its
    // capital although the rule is chosen by the lower-cased name.
    expect(validation(fields)).toEqual(expected);
  });
});

describe('EMAIL', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@sub-domain.example.com', true],
    ['a_b@c_d.in', true],
    ['a@b.co.in', true],
    ['ravi@example.info', true],
    ['shop@store.online', true],
    ['asha@example.test', true],
    ['a@b.comm', true],
    ['a..b@c.com', false],
    ['a-@b.com', false],
    ['a@b.c', false],
    ['a@b', false],
    ['@b.com', false],
    ['a@.com', false],
    ['a@b.com.', false],
  ])('%p is valid: %p', (address, valid) => {
    // The pattern has no global flag, so `test` keeps no position between calls and the rows can
    // share one object.
    expect(EMAIL.test(address)).toBe(valid);
  });

  // Each input fails only near its end, after a long stretch that matched, which is where a
  // pattern with several ways to split the same text becomes slow. In the third, every ".bb" label
  // fits both the middle group and the ending group, so the border between them can be tried at
  // thousands of places. One budget of 500 ms covers all four calls to the clock and the matching
  // between them.
  it('rejects a long invalid address at once', () => {
    const started = Date.now();
    expect(EMAIL.test(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(EMAIL.test(`${'a.'.repeat(3000)}@x`)).toBe(false);
    expect(EMAIL.test(`a@b${'.bb'.repeat(3000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

// Six to fourteen digits, each with at most one blank after it, and then a closing digit make 7 to
// 15 digits in all. "+1234567" is the shortest that fits (six and one), and a blank at the end
// fails because the last character must be a digit.
it.each([
  ['+1234567', true],
  ['+123456', false],
  ['+1 2 3 4 5 6 7', true],
  ['+123456789012345', true],
  ['+1234567890123456', false],
  ['+9198765432 ', false],
])('MOBILE on %p: %p', (number, expected) => {
  expect(MOBILE.test(number)).toBe(expected);
});
