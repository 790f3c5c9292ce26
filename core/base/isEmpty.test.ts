/*
 * Pins the emptiness rule value by value, near misses included: " " is trimmed before the blank
 * test, but " error" is compared untrimmed and so counts as content.
 */
import { isEmpty } from './isEmpty';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['\n\t', true],
    ['error', true],
    ['Error', false],
    [' error', false],
    ['0', true],
    ['00', false],
    [0, true],
    [-0, true],
    [1, false],
    [false, true],
    [true, false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: undefined }, false],
    [new Date(0), false],
  ])('%p → %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
