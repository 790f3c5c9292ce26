/*
 * Drives the picker as a person would, by typing in the search box and pressing rows, and checks
 * what reaches the form. The expected names and codes come from the real state table, so a change
 * to that data can fail these cases too. The form is a plain object that the mocks do not update,
 * so each case sees one choice made from a known start.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Getcites, type PickerForm } from './Getcites';

/**
 * Both callbacks write to one log, because separate mocks would not show at a glance which of them
 * ran first.
 */
function open(kind: string, formvalue: PickerForm = {}) {
  const log: unknown[][] = [];
  const setFormvalue = jest.fn((form: PickerForm) => log.push(['set', form]));
  const onclose = jest.fn((kind: string) => log.push(['close', kind]));
  render(
    <Getcites visible={kind} onclose={onclose} formvalue={formvalue} setFormvalue={setFormvalue} />,
  );
  return { log, setFormvalue, onclose };
}
/**
 * List rows are the buttons without a testID; the close button has one and is filtered out this
 * way. Giving rows a testID would empty this list.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.props.testID === undefined);
const rowTexts = () => rows().map((row) => row.findByType(Text).props.children as string);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('getcites-search'), text);

describe('Getcites', () => {
  it('shows nothing while the kind is empty', () => {
    open('');
    expect(screen.toJSON()).toBeNull();
  });

  it('finds the five Pradesh states in table order, in any letter case', () => {
    open('state');
    expect(screen.getByPlaceholderText('Search your State')).toBeTruthy();
    search('PrAdEsH');
    expect(rowTexts()).toEqual([
      'Andhra Pradesh',
      'Arunachal Pradesh',
      'Himachal Pradesh',
      'Madhya Pradesh',
      'Uttar Pradesh',
    ]);
  });

  // Both rows pick the state stored as CG. Starting from HP the city Bilaspur is emptied while the
  // name stays; starting from CG nothing changes, yet the form is still written.
  it.each([
    [
      'a new state clears the city',
      { state: 'HP', city: 'Bilaspur', name: 'Asha' },
      { state: 'CG', city: '', name: 'Asha' },
    ],
    [
      'the same state keeps it',
      { state: 'CG', city: 'Chandigarh' },
      { state: 'CG', city: 'Chandigarh' },
    ],
  ])('writes the code before closing: %s', (_name, before, after) => {
    const { log } = open('state', before);
    search('chandigarh');
    fireEvent.press(screen.getByText('Chandigarh'));
    expect(log).toEqual([
      ['set', after],
      ['close', ''],
    ]);
  });

  // A missing or unknown state code gives an empty list, not an error.
  it.each([
    ['Chandigarh', { state: 'CG' }, ['Chandigarh']],
    ['no state', {}, []],
    ['an unknown code', { state: 'XX' }, []],
  ])('lists the cities of %s', (_name, form, cities) => {
    open('city', form);
    expect(screen.getByPlaceholderText('Search your City')).toBeTruthy();
    expect(rowTexts()).toEqual(cities);
  });

  // The stored name has two blanks before Delhi, so a search with one finds nothing. The second
  // half searches with a plain ampersand, which matches the decoded text, while the form receives
  // the name with its entity.
  it('matches blanks literally and stores a district as written while showing it decoded', () => {
    open('city', { state: 'DL' });
    search('North East Delhi');
    expect(rowTexts()).toEqual([]);
    search('north east  delhi');
    expect(rowTexts()).toEqual(['North East  Delhi']);
    // Takes the first picker down before another one is rendered for a different state.
    screen.unmount();

    const { setFormvalue } = open('city', { state: 'HP', city: '' });
    search('lahaul & ');
    fireEvent.press(screen.getByText('Lahaul & Spiti'));
    expect(setFormvalue).toHaveBeenCalledWith({ state: 'HP', city: 'Lahaul &amp; Spiti' });
  });

  it('offers the three genders without a search box', () => {
    const { setFormvalue } = open('gender', { gender: '' });
    expect(screen.queryByTestId('getcites-search')).toBeNull();
    expect(rowTexts()).toEqual(['male', 'female', 'others']);
    fireEvent.press(screen.getByText('female'));
    expect(setFormvalue).toHaveBeenCalledWith({ gender: 'female' });
  });

  // Both ways out report the empty kind and leave the form untouched.
  it.each(['getcites-close', 'getcites-band'])('%s closes without writing', (testID) => {
    const { setFormvalue, onclose } = open('state', { state: 'UP' });
    fireEvent.press(screen.getByTestId(testID));
    expect(onclose).toHaveBeenCalledWith('');
    expect(setFormvalue).not.toHaveBeenCalled();
  });
});
