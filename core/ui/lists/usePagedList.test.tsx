/*
 * Tests the page helpers on their own, then the two hooks inside a real navigation stack, because
 * both hooks fetch when their screen gains focus. `controlledFetch` keeps each request open until
 * the test answers it by its place in the order of asking, so replies can arrive late, out of
 * order or as failures. The screens print the hook's state as text, and the tests compare that
 * text and the pages asked for. Leaving for another screen and going back is what sets off a
 * refetch.
 */
import { Pressable, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Logs } from '@core/base/logging';

import { inPageOrder, pageAtEnd, pageOf, placePage } from './pages';
import { usePagedList, useFocusList } from './usePagedList';

jest.mock('@core/base/logging', () => ({ Logs: jest.fn() }));

describe('pages', () => {
  it('keeps only the records of a page and logs what it drops', () => {
    // Dropped are null, 'b', the nested array and 7: an array is an object too, yet it does not
    // count as a record.
    const rows = pageOf({ data: [{ _id: 'a' }, null, 'b', [{ _id: 'c' }], 7, { _id: 'd' }] });
    expect(rows).toEqual([{ _id: 'a' }, { _id: 'd' }]);
    expect(Logs).toHaveBeenCalledWith('list page: dropped 4 bad rows');
    // Null, unlike an empty array, means the reply held no list; `usePagedList` takes it for a
    // failed page.
    expect(pageOf({ data: 'x' })).toBeNull();
  });

  it('shows pages in page order whatever order they were placed in, a refetch in place', () => {
    let pages = placePage({}, 3, ['c1']);
    pages = placePage(pages, 1, ['a1', 'a2']);
    pages = placePage(pages, 2, ['b1']);
    expect(inPageOrder(pages)).toEqual(['a1', 'a2', 'b1', 'c1']);
    // Page 1 again: its new entries take its place, nothing twice; an empty reply changes nothing.
    pages = placePage(pages, 1, ['a1*']);
    // `toBe` asks for the very same object, so an empty reply gives React no new state to render.
    expect(placePage(pages, 4, [])).toBe(pages);
    expect(inPageOrder(pages)).toEqual(['a1*', 'b1', 'c1']);
  });

  // With 4 and 2 both failed, the lowest goes first: page 2 is asked, and the current page stays
  // at 4.
  it.each([
    [1, [], { page: 2, retry: false }],
    [3, [3], { page: 3, retry: true }],
    [4, [4, 2], { page: 2, retry: true }],
  ])('at the end of the list on page %i with failed %p asks for %p', (page, failed, next) => {
    expect(pageAtEnd(page, new Set(failed))).toEqual(next);
  });
});

/** A fetch whose replies the test hands out, in any order. */
function controlledFetch() {
  const asked: { page: number; answer: (reply: unknown) => void }[] = [];
  const fetch = jest.fn(
    (page: number) => new Promise<unknown>((answer) => asked.push({ page, answer })),
  );
  // `index` counts requests from 0 and is not a page number: with pages 1, 2, 3 asked, `answer(2,
  // ...)` replies to page 3. The async `act` lets the hook's code after its await run before the
  // test looks at the screen.
  const answer = async (index: number, reply: unknown) => {
    await act(async () => asked[index].answer(reply));
  };
  return { fetch, asked, answer };
}

const Stack = createStackNavigator();
const Nothing = () => null;
const OPTIONS = { headerShown: false, animation: 'none' } as const;

type Row = { id: string };

function mount(
  fetch: (page: number) => Promise<unknown>,
  onEmptyPage?: (byFillUp: boolean) => void,
) {
  function Paged() {
    // Both functions come from outside the component and so keep their identity between renders.
    // Inline ones would give `request` a new identity on each render, and the focus effect would
    // run again and ask again.
    const list = usePagedList<Row>(fetch, { onEmptyPage });
    return (
      <Pressable testID="end" onPress={() => list.onEnd()}>
        <Pressable testID="fill" onPress={() => list.onEnd('fill')} />
        <Text testID="items">{list.items.map((row) => row.id).join(',')}</Text>
        <Text testID="busy">{list.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }
  const Other = () => <Text>other</Text>;
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={OPTIONS}>
        <Stack.Screen name="Paged" component={Paged} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const shown = () => screen.getAllByTestId('items').at(-1)!.props.children as string;
  const busy = () => screen.getAllByTestId('busy').at(-1)!.props.children === 'busy';
  const end = () => fireEvent.press(screen.getAllByTestId('end').at(-1)!);
  const fill = () => fireEvent.press(screen.getAllByTestId('fill').at(-1)!);
  return { navigation, shown, end, fill, busy };
}

const page = (...entries: string[]) => ({
  success: 'success',
  data: entries.map((id) => ({ id })),
});
/**
 * `data` is a string here, not an array, so `pageOf` gives null and the page is counted as failed.
 */
const FAILED = { success: 'error', msg: 'Network Error', data: '' };

describe('usePagedList', () => {
  it('keeps page order when replies come out of order, and shows a refetched page once', async () => {
    const { fetch, asked, answer } = controlledFetch();
    const view = mount(fetch);
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1]);
    expect(view.busy()).toBe(true);
    view.end();
    // The second end comes before any reply. `onEnd` reads the page from a ref, so it moves on to
    // 3 without waiting for page 2.
    view.end();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    await answer(2, page('c1'));
    await answer(0, page('a1', 'a2'));
    expect(view.shown()).toBe('a1,a2,c1');
    await answer(1, page('b1'));
    expect(view.shown()).toBe('a1,a2,b1,c1');
    // Idle only now: the count of open requests went from 3 to 0 over the three replies, and page
    // 2 was the last one out.
    expect(view.busy()).toBe(false);

    // Back to the screen: the current page is asked again and takes its own place.
    await act(async () => view.navigation.navigate('Other'));
    await act(async () => view.navigation.goBack());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 3]);
    // Request 3 is page 3 again. Its reply replaces the held ['c1'], so c1 shows once, with c2
    // after it.
    await answer(3, page('c1', 'c2'));
    expect(view.shown()).toBe('a1,a2,b1,c1,c2');
  });

  it('asks a failed page again at the next end of list, then moves on', async () => {
    const { fetch, asked, answer } = controlledFetch();
    const view = mount(fetch);
    await answer(0, page('a1'));
    view.end();
    await answer(1, FAILED);
    expect(view.shown()).toBe('a1');
    expect(view.busy()).toBe(false);
    // The page number already stands at 2, but 2 is in the failed set, so it is asked again
    // instead of 3. `onEnd` takes it out of the set as it asks; the good reply then leaves the set
    // empty, and the next end goes to 3.
    view.end();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await answer(2, page('b1'));
    view.end();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3]);
    expect(view.shown()).toBe('a1,b1');
  });

  it('reports each empty page, saying whether the fill-up asked it, and keeps the list', async () => {
    const { fetch, asked, answer } = controlledFetch();
    const onEmpty = jest.fn();
    const view = mount(fetch, onEmpty);
    await answer(0, page('a1'));
    view.fill();
    await answer(1, page());
    // An empty page is not a failed one, so this end asks page 3 rather than page 2 again. The
    // flag belongs to the request: true for the fill-up, false for this plain end.
    view.end();
    await answer(2, page());
    expect(onEmpty.mock.calls).toEqual([[true], [false]]);
    expect(view.shown()).toBe('a1');
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('on a return asks the last page that had rows, not the empty one after it', async () => {
    const { fetch, asked, answer } = controlledFetch();
    const view = mount(fetch);
    await answer(0, page('a1'));
    view.fill();
    await answer(1, page('b1'));
    view.fill();
    // The current page is now 3, but the last page with rows is still 2. The return sets the
    // current page back to 2 and asks that.
    await answer(2, page());
    await act(async () => view.navigation.navigate('Other'));
    await act(async () => view.navigation.goBack());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 2]);
    await answer(3, page('b1', 'b2'));
    expect(view.shown()).toBe('a1,b1,b2');
    // The list goes on from there.
    view.end();
    // Page 3 is asked a second time because the count went on from 2; rows added since the first,
    // empty reply can still show up.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 2, 3]);
  });

  it('counts a fetch that throws as a failed page', async () => {
    // The promise hands its `reject` out through this variable. A later call overwrites it, so it
    // must be used before the next request goes out.
    let fail: (error: Error) => void = () => undefined;
    const throwing = jest.fn(
      (_page: number) => new Promise<unknown>((_resolve, reject) => (fail = reject)),
    );
    const other = mount(throwing);
    // The hook catches the rejection and treats it as a reply without a list, so nothing is left
    // unhandled and page 1 joins the failed set.
    await act(async () => fail(new Error('boom')));
    other.end();
    // The failed page 1 is asked again rather than page 2.
    expect(throwing.mock.calls.map(([p]) => p)).toEqual([1, 1]);
  });
});

describe('useFocusList', () => {
  it('replaces its list with each reply on every focus, a failure emptying it', async () => {
    const { fetch, answer } = controlledFetch();
    function One() {
      // The cast only fits the types: the hook passes no page, and the replies are handed out by
      // request index.
      const { items } = useFocusList<Row>(fetch as unknown as () => Promise<unknown>);
      return <Text testID="notices">{items.map((row) => row.id).join(',')}</Text>;
    }
    const items = () => screen.getByTestId('notices').props.children;
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={OPTIONS}>
          <Stack.Screen name="One" component={One} />
          <Stack.Screen name="Other" component={Nothing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await answer(0, page('n1', 'n2'));
    expect(items()).toBe('n1,n2');
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    // The same two rows come back on the second focus; the list is replaced, not added to, so they
    // show once.
    await answer(1, page('n1', 'n2'));
    expect(items()).toBe('n1,n2');
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await answer(2, FAILED);
    expect(items()).toBe('');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('is busy while a call is out, the shown list staying until its reply', async () => {
    const { fetch, answer } = controlledFetch();
    function One() {
      const list = useFocusList<Row>(fetch as unknown as () => Promise<unknown>);
      const ids = list.items.map((row) => row.id).join(',');
      return <Text testID="notices">{`${ids}|${list.busy ? 'busy' : 'idle'}`}</Text>;
    }
    const shown = () => screen.getByTestId('notices').props.children;
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={OPTIONS}>
          <Stack.Screen name="One" component={One} />
          <Stack.Screen name="Other" component={Nothing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The focus effect has already raised the count before any reply, which lets an empty list
    // mean "not yet" here and "nothing" two lines on.
    expect(shown()).toBe('|busy');
    await answer(0, page());
    expect(shown()).toBe('|idle');
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await answer(1, page('n1'));
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    // The old row stays while the third call is out; its failed reply then clears both the row and
    // the busy state.
    expect(shown()).toBe('n1|busy');
    await answer(2, FAILED);
    expect(shown()).toBe('|idle');
  });
});
