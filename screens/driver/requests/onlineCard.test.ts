import { onlineCard } from './onlineCard';

const units = { hrs: 'Hrs', kms: 'Kms' };

describe('the go-online card', () => {
  it('shows the totals with their units', () => {
    expect(
      onlineCard(
        {
          _id: 'd1',
          fullname: 'Asha Rao',
          maxrate: 4.5,
          totalprice: 1250,
          onlinehours: 12,
          totaldistance: 340,
          totaljobs: 41,
          profile: 'me.png',
        },
        units,
      ),
    ).toEqual({
      name: 'Asha Rao',
      rating: '4.5',
      earned: '₹ 1250',
      hours: '12 Hrs',
      distance: '340 Kms',
      jobs: '41 Nos',
      picture: expect.stringMatching(/\/driver\/d1\/me\.png$/),
    });
  });

  it.each([
    ['an empty account', {}],
    ['no account at all', null],
    ['empty values', { fullname: '', maxrate: 0, totalprice: 0, profile: '' }],
  ])('%s falls back to "Demo user", zeros and the app avatar', (_what, account) => {
    expect(onlineCard(account, units)).toEqual({
      name: 'Demo user',
      rating: '0',
      earned: '₹ 0',
      // A missing online time shows nothing before the unit.
      hours: ' Hrs',
      distance: '0 Kms',
      jobs: '0 Nos',
      picture: null,
    });
  });

  it('an online time of 0 is shown as 0', () => {
    expect(onlineCard({ onlinehours: 0 }, units).hours).toBe('0 Hrs');
  });
});
