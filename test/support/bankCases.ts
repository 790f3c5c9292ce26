// Bank-account entries and what becomes of them, the same for the app's form and the stand-in:
// the field refused, if any, and the values kept.

export const GOOD_BANK = {
  bank: 'STATE BANK',
  branch: 'PANAJI',
  accountnumber: '001234567890',
  reaccountnumber: '001234567890',
  ifsc: 'SBIN0001234',
  holdername: 'RAVI KUMAR',
};

/**
 * Each row sets either `refused` or `kept`. `typed` names only the fields that differ from the
 * good entry, and `kept` only the values that the row is about.
 */
export interface BankCase {
  name: string;
  /** Fields typed over the good entry. */
  typed: Partial<typeof GOOD_BANK>;
  /** The field refused, or none. */
  refused?: keyof typeof GOOD_BANK;
  /** Values kept when nothing is refused. */
  kept?: Partial<typeof GOOD_BANK>;
}

/**
 * Fills both number fields alike, so a refusal comes from the number itself and not from a
 * mismatch between the two.
 */
const both = (accountnumber: string) => ({ accountnumber, reaccountnumber: accountnumber });

/**
 * The account rows sit on both sides of the limits: 9 and 18 ASCII digits pass, 8 and 19 do not.
 * Names are cleaned rather than refused: control and direction characters go, the zero-width
 * joiner stays because Devanagari spelling needs it, and 150 characters are cut to 100. A name is
 * refused only when cleaning leaves nothing, as with the last row.
 */
export const BANK_CASES: BankCase[] = [
  { name: 'a good entry', typed: {}, kept: GOOD_BANK },
  {
    name: 'an IFSC in small letters',
    typed: { ifsc: 'sbin0001234' },
    kept: { ifsc: 'SBIN0001234' },
  },
  {
    name: 'an IFSC with letters after the zero',
    typed: { ifsc: 'HDFC0CAGSBK' },
    kept: { ifsc: 'HDFC0CAGSBK' },
  },
  { name: 'an IFSC without the zero', typed: { ifsc: 'SBIN1001234' }, refused: 'ifsc' },
  { name: 'an IFSC one short', typed: { ifsc: 'SBIN000123' }, refused: 'ifsc' },
  { name: 'an IFSC of 100,000 characters', typed: { ifsc: 'S'.repeat(100000) }, refused: 'ifsc' },
  { name: 'nine digits', typed: both('123456789'), kept: both('123456789') },
  { name: 'eighteen digits', typed: both('1'.repeat(18)), kept: both('1'.repeat(18)) },
  { name: 'eight digits', typed: both('12345678'), refused: 'accountnumber' },
  { name: 'nineteen digits', typed: both('1'.repeat(19)), refused: 'accountnumber' },
  { name: 'Devanagari digits', typed: both('१२३४५६७८९०'), refused: 'accountnumber' },
  { name: 'digits with blanks', typed: both('1234 5678 90'), refused: 'accountnumber' },
  {
    name: 'a name with control and direction characters',
    typed: { holdername: 'RAVI\u0000 \u202EKUMAR\u200F\n' },
    kept: { holdername: 'RAVI KUMAR' },
  },
  {
    name: 'a Devanagari name, joiners kept',
    typed: { holdername: 'रवि क्\u200Dष', bank: 'भारतीय स्टेट बैंक' },
    kept: { holdername: 'रवि क्\u200Dष', bank: 'भारतीय स्टेट बैंक' },
  },
  {
    name: 'a name of 150 characters',
    typed: { branch: 'B'.repeat(150) },
    kept: { branch: 'B'.repeat(100) },
  },
  {
    name: 'a name of control characters only',
    typed: { holdername: '\u0007\u202E' },
    refused: 'holdername',
  },
];
