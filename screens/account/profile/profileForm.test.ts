/*
 * Checks the profile form's pure functions without rendering a screen: the country code rule, the
 * check made before a save, the payload, loading from a record, the city reset and the picture
 * source. Most cases spread one complete form and change a single field, so a message that turns
 * up can be traced to that field. The number that is checked is the one that would be sent, which
 * is why one table covers both the prefix and the verdict.
 */
import { config } from '@core/config';
import { Images } from '@resources/images';

import {
  checkProfile,
  loadProfile,
  pickedInto,
  pictureSource,
  savePayload,
  withCountryCode,
  type ProfileForm,
} from './profileForm';

/**
 * The leading blank belongs to the message. The comparisons below are exact, so trimming it here
 * would break them.
 */
const MOBILE_MESSAGE = ' Mobile Number must be valid format';

/**
 * A form that passes the whole check. Keep it valid, because the cases below count on a message
 * coming from the one field they override.
 */
const filled: ProfileForm = {
  firstname: 'Asha',
  lastname: 'Kumar',
  state: 'GA',
  city: 'North Goa',
  gender: 'female',
  mobile: '9876500001',
  email: 'asha@example.com',
  modalvisible: '',
};

describe('the +91 rule and the mobile check', () => {
  // The columns are the case name, the typed text, the text sent and whether the check accepts it.
  // Only a leading "+91" counts as the code: "919876500001" has no plus, so it becomes
  // "+91919876500001" and still passes.
  it.each([
    ['ten digits', '9876500001', '+919876500001', true],
    ['already with +91', '+919876500001', '+919876500001', true],
    ['91 and ten digits', '919876500001', '+91919876500001', true],
    ['five digits', '98765', '+9198765', true],
    ['four digits', '9876', '+919876', false],
    ['single blanks', '98765 00001', '+9198765 00001', true],
    ['two blanks in a row', '98765  00001', '+9198765  00001', false],
    ['another country', '+447700900123', '+91+447700900123', false],
    ['nothing', undefined, '+91', false],
  ])('%s: %s is sent as %s', (_case, typed, sent, passes) => {
    expect(withCountryCode(typed)).toBe(sent);
    const messages = checkProfile({ ...filled, mobile: typed });
    // A field that passes has no message at all, so the expected value is undefined and not an
    // empty string.
    expect(messages.mobile).toBe(passes ? undefined : MOBILE_MESSAGE);
  });
});

describe('the check before a save', () => {
  // An absent mobile is turned into a bare "+91" before the check, so it gets the format message
  // where the names, state, city and gender get a "Required" one.
  it('names every field of an empty form at once', () => {
    expect(checkProfile({ modalvisible: '' })).toEqual({
      firstname: 'Firstname Required',
      lastname: 'Lastname Required',
      state: 'State Required',
      city: 'City Required',
      gender: 'Gender Required',
      mobile: MOBILE_MESSAGE,
      email: ' Enter valid Email Id',
    });
  });

  it.each([
    ['a four-letter ending', 'asha@example.info', true],
    ['a plus sign', 'asha+taxi@example.com', false],
    ['a plain address', 'asha.k@mail.example.co.in', true],
  ])('e-mail with %s', (_case, email, passes) => {
    expect(checkProfile({ ...filled, email }).email).toBe(
      passes ? undefined : ' Enter valid Email Id',
    );
  });

  it('lets a state code outside the table pass and an empty city fail', () => {
    // The whole result is compared, so this also proves that "ZZ" produced no state message.
    expect(checkProfile({ ...filled, state: 'ZZ', city: '' })).toEqual({
      city: 'City Required',
    });
  });

  it('sends the fields in order, without the picker state', () => {
    // Entries are compared because an object comparison ignores key order. The picker is set to
    // "city" to show that even a filled modalvisible stays out of the payload.
    expect(Object.entries(savePayload({ ...filled, modalvisible: 'city' }))).toEqual([
      ['firstname', 'Asha'],
      ['lastname', 'Kumar'],
      ['state', 'GA'],
      ['city', 'North Goa'],
      ['gender', 'female'],
      ['mobile', '+919876500001'],
      ['email', 'asha@example.com'],
    ]);
  });
});

describe('the form and its record', () => {
  it('copies the record, a missing field staying absent', () => {
    // toEqual treats an undefined field like a missing one. The empty city stays "", since null
    // and undefined alone count as absent, and _id and profile are not carried into the form.
    expect(loadProfile({ _id: 'u1', firstname: 'Asha', city: '', profile: 'me.jpg' })).toEqual({
      firstname: 'Asha',
      lastname: undefined,
      state: undefined,
      city: '',
      gender: undefined,
      mobile: undefined,
      email: undefined,
      modalvisible: '',
    });
  });

  it('drops the city when another state is chosen, and keeps it for the same state', () => {
    // The form starts in GA with North Goa. Choosing MH clears the city, choosing GA again keeps
    // it, and a new city under the same state goes through unchanged.
    const before = { ...filled, modalvisible: 'state' };
    expect(pickedInto(before, { ...before, state: 'MH' }).city).toBeUndefined();
    expect(pickedInto(before, { ...before, state: 'GA' }).city).toBe('North Goa');
    expect(pickedInto(before, { ...before, city: 'South Goa' }).city).toBe('South Goa');
  });

  it.each([
    ['nothing', undefined, Images.profile],
    ['an empty name', '', Images.profile],
    ['a stored name', 'me 1.jpg', { uri: `${config.apiOrigin}/user/u1/me%201.jpg` }],
    [
      'a picked photo',
      { uri: 'file:///p/me.jpg', type: 'image/jpeg', name: 'me.jpg' },
      { uri: 'file:///p/me.jpg' },
    ],
  ])('shows %s as its picture', (_case, shown, source) => {
    // The kind and id matter for a stored name alone, where they become part of the path and the
    // blank in the name is encoded as %20. A picked photo is reduced to its uri.
    expect(pictureSource(shown, 'user', 'u1')).toEqual(source);
  });
});
