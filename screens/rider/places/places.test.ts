/*
 * Checks the decisions behind the place screens as plain functions, with no rendering, store or
 * server. The prefill cases feed one set of sources through the rules and compare the resulting
 * pair of texts, so they pin down which source wins when several are filled. The remaining cases
 * cover how a suggestion is joined for each end, how a saved label maps to a choice, and which
 * message stops the address form.
 */
import { chooseSuggestion, formProblem, labelOf, openingTexts, prefill } from './places';

const here = { formattedAddress: 'Rajpath, New Delhi' };
const pin = { formattedAddress: 'Cyber City, Gurugram' };
/**
 * The state with nothing known, from which the cases below depart by overriding single sources.
 * The constant assertion keeps droppindata typed as the empty string that stands for no pin.
 */
const none = {
  usercurrentlocation: {},
  droppindata: '' as const,
  pintype: '',
  showcoordinates: { pickup: '', dropoff: '' },
};

describe('prefilling the place search', () => {
  it.each([
    ['nothing known', none, { pickup: '', dropoff: '' }],
    [
      'the current address',
      { ...none, usercurrentlocation: here },
      { pickup: here.formattedAddress, dropoff: '' },
    ],
    [
      'a pin for the drop-off (also with no end chosen)',
      { ...none, usercurrentlocation: here, droppindata: pin },
      { pickup: here.formattedAddress, dropoff: pin.formattedAddress },
    ],
    [
      'a pin for the pickup overwrites the current address',
      { ...none, usercurrentlocation: here, droppindata: pin, pintype: 'pickup' },
      { pickup: pin.formattedAddress, dropoff: '' },
    ],
    [
      'the last texts overwrite both',
      {
        ...none,
        usercurrentlocation: here,
        droppindata: pin,
        showcoordinates: { pickup: 'A', dropoff: 'B' },
      },
      { pickup: 'A', dropoff: 'B' },
    ],
    [
      'a saved address wins the drop-off over the last texts',
      {
        ...none,
        showcoordinates: { pickup: 'A', dropoff: 'B' },
        favdata: { street1: 'Home street' },
      },
      { pickup: 'A', dropoff: 'Home street' },
    ],
  ])('%s', (_what, sources, texts) => {
    expect(openingTexts(sources)).toEqual(texts);
  });

  it('a later pin goes into the chosen field and keeps the other', () => {
    const now = { pickup: 'A', dropoff: 'B' };
    expect(prefill(now, 2, { ...none, droppindata: pin, pintype: 'dropoff' })).toEqual({
      pickup: 'A',
      dropoff: pin.formattedAddress,
    });
    // toBe asks for the same object: a pin without an address leaves the texts untouched and
    // returns them as they came, not as an equal copy.
    expect(prefill(now, 2, { ...none, droppindata: {}, pintype: 'dropoff' })).toBe(now);
  });
});

describe('suggestions and the address form', () => {
  const s = { maintext: 'India Gate', secondarytext: 'Rajpath', referenceid: 'r' };
  it.each([
    ['pickup', { pickup: 'India Gate ,  Rajpath', dropoff: '' }],
    ['dropoff', { pickup: '', dropoff: 'India Gate , Rajpath' }],
    ['', { pickup: '', dropoff: 'India Gate , Rajpath' }],
  ] as const)('a suggestion chosen after %p focus', (last, texts) => {
    expect(chooseSuggestion({ pickup: '', dropoff: '' }, last, s)).toEqual(texts);
  });

  it('a suggestion without a secondary text keeps its main text alone', () => {
    expect(
      chooseSuggestion({ pickup: '', dropoff: '' }, 'pickup', { ...s, secondarytext: '' }).pickup,
    ).toBe('India Gate');
  });

  it.each([
    [{ label: 'Home' }, { choice: 0, own: '' }],
    [{ label: 'Work' }, { choice: 1, own: '' }],
    [{ label: 'Gym' }, { choice: 2, own: 'Gym' }],
    [undefined, { choice: 0, own: '' }],
  ])('an entry labelled %o opens with %o', (entry, opening) => {
    expect(labelOf(entry)).toEqual(opening);
  });

  // In the first row the landmark is reported first. In the second a single blank counts as an
  // empty label. The last row leaves the own label empty and still passes, because it matters for
  // choice 2 alone.
  it.each([
    [{ choice: 0, own: '', landmark: '' }, 'Landmark is required'],
    [{ choice: 2, own: ' ', landmark: 'Gate' }, 'Label is required'],
    [{ choice: 2, own: 'Gym', landmark: 'Gate' }, undefined],
    [{ choice: 1, own: '', landmark: 'Gate' }, undefined],
  ] as const)('the form %o stops with %p', (form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });
});
