/*
 * Table-driven checks of two helpers that take values of unknown type, each row pairing an input
 * with the exact result expected.
 */
import { errorText } from './errorText';
import { isRecord } from './isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%p → %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('errorText', () => {
  // `String()` calls this `toString`, so the conversion throws inside the helper and its catch
  // branch has to supply the text.
  const unprintable = {
    toString() {
      throw new Error('no');
    },
  };
  it.each([
    [new TypeError('bad seal'), 'message', 'bad seal'],
    [new TypeError('bad seal'), 'withKind', 'TypeError: bad seal'],
    ['plain text', 'message', 'plain text'],
    [undefined, 'message', ''],
    [null, 'withKind', ''],
    [42, 'message', '42'],
    [unprintable, 'message', 'Unknown failure'],
  ] as const)('%p (%s) → %p', (error, style, expected) => {
    expect(errorText(error, style)).toBe(expected);
  });
});
