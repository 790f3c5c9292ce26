import type { Trip } from '@core/store/records';

import {
  cardDistance,
  cardName,
  cardRating,
  fareText,
  levelText,
  listDistance,
  riderPicture,
} from './requestTexts';

const rider = (fields: Record<string, unknown>): Trip => ({
  _id: 't1',
  userid: { _id: 'u1', ...fields },
});

describe('what the card and the list show of a request', () => {
  it.each<[string, unknown, string]>([
    ['a fare', 245.5, '₹245.5'],
    ['no fare at 0', 0, ''],
    ['no fare as "0"', '0', ''],
    ['no fare when absent', undefined, ''],
  ])('%s', (_case, grandtotal, text) => {
    expect(fareText({ TotalPrice: { grandtotal } } as Trip)).toBe(text);
  });

  it.each<[unknown, string, string]>([
    [12.5, '12.500km', '12.5 km'],
    [3, '3.000km', '3 km'],
    ['7.25', '7.250km', '7.25 km'],
    [undefined, '', ' km'],
  ])('distance %p: card %p, list %p', (km, card, list) => {
    expect(cardDistance(km, 'km')).toBe(card);
    expect(listDistance(km, 'km')).toBe(list);
  });

  it.each<[Record<string, unknown>, string, string, string]>([
    [{ fullname: 'Ravi Kumar', maxrate: 4.5 }, 'Ravi Kumar', '4.5', 'Top Rated Driver'],
    [{ fullname: 'Ravi', maxrate: 2.4 }, 'Ravi', '2.4', 'Basic Level'],
    [{ fullname: 'Ravi', maxrate: 2.5 }, 'Ravi', '2.5', 'Medium Level'],
    [{}, 'Demo User', '0', 'Entry Level'],
    [{ fullname: '', maxrate: 0 }, 'Demo User', '0', 'Entry Level'],
  ])('rider %p: name %p, rating %p, level %p', (fields, name, rating, level) => {
    const trip = rider(fields);
    expect(cardName(trip)).toBe(name);
    expect(cardRating(trip)).toBe(rating);
    expect(levelText(trip)).toBe(level);
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    ['me.png', 'http://127.0.0.1:8080/user/u1/me.png'],
    ['../x.png', 'http://127.0.0.1:8080/user/u1/..%2Fx.png'],
    [{ uri: 'file:///picked.jpg' }, 'file:///picked.jpg'],
  ])('picture %p', (profile, address) => {
    expect(riderPicture(rider({ profile }))).toBe(address);
  });
});
