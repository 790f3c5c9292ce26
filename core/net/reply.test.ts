/*
 * Checks that `fieldErrors` gives each refused field's message as text (3 becomes "3"), and {}
 * when `error` is no record, lists included.
 */
import { fieldErrors } from './reply';

describe('fieldErrors', () => {
  it.each([
    [
      { error: { email: 'Email Id Is Already Exist', age: 3 } },
      { email: 'Email Id Is Already Exist', age: '3' },
    ],
    [{ error: 'Something went wrong' }, {}],
    [{ error: ['email'] }, {}],
    [{ error: null }, {}],
    [{}, {}],
    [undefined, {}],
  ])('%j → %j', (reply, expected) => {
    expect(fieldErrors(reply)).toEqual(expected);
  });
});
