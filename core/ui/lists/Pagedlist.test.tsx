/*
 * Drives the list without a real scroll view: `mount` renders it with a mocked `onMore`, and the
 * tests fire scroll, layout and content size events by hand, then count the calls. The later tests
 * look at what stands on the screen when there are no rows or a reply is still out.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pagedlist } from './Pagedlist';

jest.mock('@core/platform/lottie', () => ({ LottiePlayer: () => null }));

const ROWS = ['a', 'b', 'c'];

function mount(more: 'rest' | 'end' | 'none', items = ROWS) {
  const onMore = jest.fn();
  render(
    <Pagedlist
      items={items}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyOf={(item) => item}
      more={more}
      onMore={onMore}
      testID="list"
    />,
  );
  const list = () => screen.getByTestId('list');
  return { onMore, list };
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
});

describe('Pagedlist', () => {
  // The handlers are spread in only for their own mode, so "rest" must ignore `endReached` and
  // "end" must ignore the momentum event.
  it.each([
    ['rest', 'momentumScrollEnd', 1],
    ['rest', 'endReached', 0],
    ['end', 'endReached', 1],
    ['end', 'momentumScrollEnd', 0],
    ['none', 'endReached', 0],
  ] as const)('asking for more by %s: %s calls it %i times', (more, event, calls) => {
    const { onMore, list } = mount(more);
    fireEvent(list(), event, { distanceFromEnd: 0, nativeEvent: { contentOffset: { y: 0 } } });
    expect(onMore).toHaveBeenCalledTimes(calls);
  });

  it('asks for more while its rows do not fill it, once per content height', () => {
    const { onMore, list } = mount('rest');
    // Content height is still 0 here, so `fillUp` asks nothing until both heights are known.
    fireEvent(list(), 'layout', layout(800));
    fireEvent(list(), 'contentSizeChange', 400, 300);
    // The repeated 300 equals `askedAtHeight` and is ignored. 600 is new and still under 800, so
    // it asks again; 900 fills the list.
    fireEvent(list(), 'contentSizeChange', 400, 300);
    expect(onMore).toHaveBeenCalledTimes(1);
    fireEvent(list(), 'contentSizeChange', 400, 600);
    expect(onMore).toHaveBeenCalledTimes(2);
    fireEvent(list(), 'contentSizeChange', 400, 900);
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it('shows No Data Found in place of an empty list', () => {
    mount('rest', []);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it.each([
    ['an empty list', false, true, []],
    ['a list with rows', true, false, ROWS],
  ])(
    'while a reply is out, %s: rows %p, spinner %p, never No Data Found',
    (_, rows, spins, items) => {
      render(
        <Pagedlist
          items={items}
          renderItem={({ item }) => <Text>{item}</Text>}
          keyOf={(item) => item}
          loading
        />,
      );
      // `busy` is left at false, so a spinner here can only come from `loading`, which matters
      // while there are no rows.
      expect(screen.queryByText('No Data Found')).toBeNull();
      expect(screen.queryByText('a') !== null).toBe(rows);
      expect(screen.queryByTestId('list-busy') !== null).toBe(spins);
    },
  );
});
