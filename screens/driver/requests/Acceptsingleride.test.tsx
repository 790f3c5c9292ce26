/*
 * Checks which rider picture the single request card shows: the remote one first, the bundled
 * placeholder once loading fails, and a remote one again when another rider's trip comes in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '@core/store/records';
import { Images } from '@resources/images';

import { Acceptsingleride } from './Acceptsingleride';

const request = (profile: string): Trip => ({
  _id: 't1',
  userid: { _id: 'u1', fullname: 'Ravi', profile },
  TotalPrice: { grandtotal: 120 },
});

/**
 * The container is needed because the card calls useNavigation, which throws outside one.
 */
function show(trip: Trip) {
  const props = { ignore: jest.fn(), Accept: jest.fn(), Btn: false, goOffline: jest.fn() };
  const view = render(
    <NavigationContainer>
      <Acceptsingleride tripdata={trip} {...props} />
    </NavigationContainer>,
  );
  // Looked up on each call, so a check after an error or a rerender reads the current props.
  const picture = () => screen.getByTestId('request-picture').props;
  // Rerendering the same tree keeps the card mounted with its remembered failure, so the last
  // check proves that a new address gets past it.
  const rerender = (next: Trip) =>
    view.rerender(
      <NavigationContainer>
        <Acceptsingleride tripdata={next} {...props} />
      </NavigationContainer>,
    );
  return { picture, rerender };
}

describe("the request card's rider picture", () => {
  it('loads through the cache, not only from it, with the placeholder meanwhile and after a failure', () => {
    const card = show(request('ravi.png'));
    expect(card.picture().source).toEqual({
      uri: expect.stringMatching(/\/user\/u1\/ravi\.png$/),
      cache: 'force-cache',
    });
    expect(card.picture().defaultSource).toBe(Images.profile);
    fireEvent(screen.getByTestId('request-picture'), 'error');
    expect(card.picture().source).toBe(Images.profile);
    // The next rider's picture is tried again.
    card.rerender(request('asha.png'));
    expect(card.picture().source).toMatchObject({ cache: 'force-cache' });
  });
});
