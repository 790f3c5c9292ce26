/*
 * Checks the path an amount takes: rupees of unknown type become whole paise, paise are added as
 * integers, and text is made from them last.
 */
import { paiseText, rupeeText, sumPaise, toPaise } from './money';

describe('money', () => {
  it.each<[unknown, 'nearest' | 'up', number]>([
    [1.1, 'nearest', 110],
    ['12.5', 'nearest', 1250],
    [87.456, 'nearest', 8746],
    [123.451, 'up', 12346],
    [100.001, 'up', 10001],
    [19.999, 'up', 2000],
    ['', 'nearest', 0],
    ['abc', 'nearest', 0],
    [null, 'up', 0],
  ])('%p rupees are %p-rounded to %p paise', (rupees, rounding, paise) => {
    expect(toPaise(rupees, rounding)).toBe(paise);
  });

  it('adds in whole paise, so float noise never reaches a sum', () => {
    expect(sumPaise([10.1, 20.2])).toBe(3030);
    expect(sumPaise([0.1, 0.2, '0.3', undefined, 'x'])).toBe(60);
  });

  // Under "needed" just the trailing zeros go, so cents "30" shorten to "3", "05" keeps its
  // leading zero, and "00" drops the point too. NaN reads as zero, and the sign is set apart from
  // the digits, so -250 gives "-2.50".
  it.each<[number, 'two' | 'needed', string]>([
    [3030, 'two', '30.30'],
    [3030, 'needed', '30.3'],
    [4500, 'needed', '45'],
    [4500, 'two', '45.00'],
    [5, 'two', '0.05'],
    [3005, 'needed', '30.05'],
    [-250, 'two', '-2.50'],
    [0, 'two', '0.00'],
    [Number.NaN, 'two', '0.00'],
  ])('%p paise with %s decimals read %p', (paise, decimals, text) => {
    expect(paiseText(paise, decimals)).toBe(text);
  });

  it('writes a rupee amount through the same rules', () => {
    expect(rupeeText(10.1 + 20.2)).toBe('30.30');
    expect(rupeeText('7')).toBe('7.00');
  });
});
