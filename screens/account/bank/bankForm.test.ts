/*
 * Runs the edit rule and the check without a screen, over a shared table of cases.
 */
import { BANK_CASES, GOOD_BANK } from '../../../test/support/bankCases';
import { bankInput, BANK_FIELDS, checkBank, loadBankForm, type BankForm } from './bankForm';

describe('the bank form', () => {
  it.each(BANK_CASES)('$name', ({ typed, refused, kept }) => {
    const form: BankForm = loadBankForm({});
    for (const field of BANK_FIELDS) {
      // Fields a case does not mention get a good value, so a refusal can come only from what the
      // case typed.
      form[field] = bankInput(field, typed[field] ?? GOOD_BANK[field]);
    }
    const messages = checkBank(form);
    if (refused) {
      expect(Object.keys(messages)).toEqual([refused]);
    } else {
      expect(messages).toEqual({});
      expect(form).toMatchObject(kept ?? {});
    }
  });

  it('says what the IFSC and the account number must be', () => {
    // Nine Devanagari digits: the length fits, but they are still refused.
    const form = { ...loadBankForm(GOOD_BANK), ifsc: 'SBIN', accountnumber: '१२३४५६७८९' };
    expect(checkBank({ ...form, reaccountnumber: form.accountnumber })).toEqual({
      ifsc: 'IFSC must be 4 letters, 0, then 6 letters or digits',
      accountnumber: 'Account number must be 9 to 18 digits',
    });
  });
});
