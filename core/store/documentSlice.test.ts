/*
 * Feeds actions straight into the reducer and compares the resulting checklist. The cases cover
 * replacing one entry's files, the fields that survive this, an unknown key, and swapping the
 * whole list and back.
 */
import reducer, {
  append_document,
  delete_document,
  delete_documents,
  initialState,
  update_document,
} from './documentSlice';

describe('document slice', () => {
  // Both actions must behave alike: `delete_documents` stores the files it is given, so a caller
  // removes one by passing the list that remains.
  it.each([
    ['update_document', update_document],
    ['delete_documents', delete_documents],
  ])('%s for "RC" replaces only the third entry', (_, action) => {
    const files = ['rc-front.jpg', { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'p.jpg' }];
    const next = reducer(initialState, action({ key: 'RC', files }));
    expect(next.document).toEqual([
      initialState.document[0],
      initialState.document[1],
      { key: 'RC', type: 'RC', status: 'pending', files },
      initialState.document[3],
    ]);
  });

  it('keeps the title and drops fields of the old entry that are not carried over', () => {
    const start = {
      document: [
        {
          key: 'RC',
          type: 'RC',
          title: 'Registration',
          status: 'pending',
          files: ['a'],
          note: 'x',
        },
      ],
    };
    // The entry is rebuilt from chosen fields, so `title` and `status` survive while `note` is
    // gone.
    expect(reducer(start, update_document({ key: 'RC', files: ['b'] })).document).toEqual([
      { key: 'RC', type: 'RC', title: 'Registration', status: 'pending', files: ['b'] },
    ]);
  });

  it('an unknown key changes nothing', () => {
    // `toBe` asks for the same object: with nothing changed, Immer returns the state it was given,
    // and selectors see no update.
    expect(reducer(initialState, update_document({ key: 'pan', files: ['x'] }))).toBe(initialState);
  });

  it('delete_document after append_document gives back the four initial entries', () => {
    const two = [
      { key: 'RC', type: 'RC', status: 'approved', files: ['a'] },
      { key: 'insurance', type: 'Vehicle Insurance', status: 'pending', files: [] },
    ];
    const appended = reducer(initialState, append_document(two));
    // Two entries, not six: the payload takes the place of the list.
    expect(appended.document).toEqual(two);
    expect(reducer(appended, delete_document()).document).toEqual(initialState.document);
  });
});
