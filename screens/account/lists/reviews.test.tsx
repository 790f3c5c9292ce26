/*
 * Runs the driver's and the rider's review lists against a stub backend, from the session that is
 * started to the rows that are held. The two differ in what they send, in the scroll event that
 * loads the next page and in how they show a missing rating, so each has its own block with its
 * own `open`. A test sets its route before calling `open`, which starts the session and then
 * renders. Some checks read the rows that are drawn, others the data behind the list, because only
 * part of a long list is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@core/config';
import { withStubBackend } from '@core/net/testing/backend';
import type { RecordedRequest, StubReply } from '@core/net/testing/stub';
import { startSession } from '@core/net/testing/session';
import { EntityUpdate } from '@core/store/riderSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Driverreview } from './Driverreview';
import { Userreview } from './Userreview';

jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });

/**
 * Stars run from 1 to 5: review 1 has (1 % 5) + 1 = 2, review 4 has 5 and review 5 is back at 1.
 * `extra` replaces whole fields, so a `userid` given there without a `profile` leaves the rider
 * without a picture.
 */
const review = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `r${n}`,
  starrating: (n % 5) + 1,
  userid: { _id: `u${n}`, fullname: `Rider ${n}`, profile: `u${n}.png` },
  driverid: { _id: `d${n}`, fullname: `Driver ${n}`, profile: `d${n}.png` },
  rideid: { _id: `t${n}`, TotalPrice: { grandtotal: 100 + n } },
  ...extra,
});
/**
 * Numbers start at `from`: `reviews(9, 3)` gives 9, 10 and 11, which continues `reviews(1, 8)`
 * without a gap.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => review(from + at));
/**
 * The list sits two levels deep, under `data` of the reply's `data`, which is where `reviewPage`
 * looks for it.
 */
const ok = (list: unknown): StubReply => ({ json: { success: 'success', data: { data: list } } });

/**
 * Only the path is compared, as both review lists have a path of their own.
 */
const calls = (path: string) => stub.requests.filter((r) => r.path === path).map((r) => r.body);
/** The texts of one row, in order: name, stars, fare label, amount. */
const textsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);
/**
 * The pattern takes numbered rows only and leaves out ids such as `review-list` and
 * `review-avatar`. The name is the first text of a row.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^review-\d+$/).map((row) => textsOf(row.props.testID)[0]);
// The lists draw their rows lazily: what they hold is their data.
type Listed = { userid: { fullname: string }; driverid: { fullname: string } };
/**
 * Without a list on screen this is an empty array, so a `waitFor` can poll it from the start.
 */
const listed = (): Listed[] => screen.queryByTestId('review-list')?.props.data ?? [];
const listedDrivers = () => listed().map((r) => r.driverid.fullname);
/**
 * The same picture is found at several levels of the tree, so addresses are made unique; nodes
 * without one are dropped.
 */
const pictureUris = () => [
  ...new Set(
    screen
      .UNSAFE_getAllByProps({ testID: 'review-picture' })
      .map((node) => node.props.source?.uri)
      .filter(Boolean),
  ),
];
const listedNames = () => listed().map((r) => r.userid.fullname);

/** Answers each page from `pages` (by its number), or with `other` for a page not listed. */
function answerPages(
  path: string,
  key: 'page' | 'Page',
  pages: Record<number, StubReply>,
  other: StubReply = ok([]),
) {
  // `key` must match the spelling the screen sends. With the wrong one the number becomes NaN, no
  // page matches and `other` is the answer.
  stub.route(`POST ${path}`, (request: RecordedRequest) => {
    const page = Number((request.body as Record<string, unknown>)[key]);
    return pages[page] ?? other;
  });
}

beforeEach(() => {
  stub.reset();
  // The expected texts are English, so the language is set for each test.
  i18n.Languagechange('en');
});

describe("the driver's reviews", () => {
  const PATH = '/v1/driver/CustomerReviews';
  const open = () => {
    startSession({ mode: 'driver', driverToken: 'dt', driverEntities: { _id: 'd1' } });
    return renderRoutes({ Driverreview }, 'Driverreview');
  };

  it('asks 8 at a time and adds the next page after the first at the end of the list', async () => {
    answerPages(PATH, 'page', { 1: ok(reviews(1, 8)), 2: ok(reviews(9, 3)) });
    open();
    expect(screen.getByText('Customer Reviews')).toBeTruthy();
    // The placeholder is already there before the first reply, unlike in the notices, which show a
    // spinner alone.
    expect(screen.getByText('No reviews Found')).toBeTruthy();
    await waitFor(() => expect(listedNames()).toHaveLength(8));
    expect(calls(PATH)).toEqual([{ driverid: 'd1', page: 1, limit: 8 }]);
    expect(stub.requests[0].headers.authorization).toBe('dt');

    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    await waitFor(() => expect(listedNames()).toHaveLength(11));
    expect(listedNames()).toEqual(reviews(1, 11).map((r) => r.userid.fullname));
    expect(calls(PATH)).toEqual([
      { driverid: 'd1', page: 1, limit: 8 },
      { driverid: 'd1', page: 2, limit: 8 },
    ]);
    // Waiting for the spinner to go makes sure the next end of the list is not met while page 2 is
    // still loading.
    await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());

    // Page 3 comes back empty: nothing is added and no later page is asked for.
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    await waitFor(() => expect(calls(PATH)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
    // The current page came back empty, so reaching the end again must not send a fourth request.
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    expect(listedNames()).toHaveLength(11);
    expect(calls(PATH)).toHaveLength(3);
  });

  it('keeps the first page when the second fails, and hides the spinner', async () => {
    answerPages(PATH, 'page', {
      1: ok(reviews(1, 8)),
      2: { status: 500, json: { success: '', msg: 'down' } },
    });
    open();
    await waitFor(() => expect(listedNames()).toHaveLength(8));
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
    expect(listedNames()).toHaveLength(8);
    // The next end asks for the failed page again.
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    await waitFor(() => expect(calls(PATH)).toHaveLength(3));
    // The failed page does not count as loaded: the third request repeats page 2 instead of moving
    // on to page 3.
    expect(calls(PATH)[2]).toEqual({ driverid: 'd1', page: 2, limit: 8 });
  });

  // `reviewPage` turns the first two replies into an empty page and the third into no page at all;
  // all three must look the same on screen.
  it.each([
    ['an empty list', ok([])],
    ['a reply without a list', { json: { success: 'success', data: {} } }],
    ['a failed first page', { status: 500, json: { success: '', msg: 'down' } }],
  ] as const)('shows "No reviews Found" for %s', async (_case, reply) => {
    stub.route(`POST ${PATH}`, reply);
    open();
    // The placeholder shows before the reply as well, so the spinner is what the test waits for.
    await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
    expect(screen.getByText('No reviews Found')).toBeTruthy();
    expect(listedNames()).toHaveLength(0);
  });

  it('shows the rider, the stars as they come and "₹" before the fare', async () => {
    stub.route(
      `POST ${PATH}`,
      ok([
        review(1),
        review(2, { starrating: undefined, rideid: { _id: 't2', TotalPrice: {} } }),
        review(3, { userid: { _id: 'u3', fullname: 'Rider 3' } }),
      ]),
    );
    open();
    await waitFor(() => expect(listedNames()).toHaveLength(3));
    expect(textsOf('review-0')).toEqual(['Rider 1', '2', 'Fare', '₹101']);
    // A missing rating stays blank on the driver's side and a missing fare leaves the bare "₹";
    // the rider's list shows 0 for such a rating.
    expect(textsOf('review-1')).toEqual(['Rider 2', '', 'Fare', '₹']);
    expect(pictureUris()).toEqual([
      `${config.apiOrigin}/user/u1/u1.png`,
      `${config.apiOrigin}/user/u2/u2.png`,
    ]);
    // Rider 3 has no `profile`, so that row alone shows the fallback and adds no address above.
    expect(screen.getAllByTestId('review-avatar')).toHaveLength(1);
  });
});

describe("the rider's reviews", () => {
  const PATH = '/v1/user/CustomerReviews';
  const open = () => {
    startSession({ mode: 'user', riderToken: 'rt', riderEntities: { _id: 'u1' } });
    return renderRoutes({ Userreview }, 'Userreview');
  };
  // This list loads on the end of a fling, where the driver's loads on reaching the end. The event
  // is sent without scroll data.
  const fling = () => fireEvent(screen.getByTestId('review-list'), 'momentumScrollEnd');

  it('asks by `Page` without a limit and adds each page after a fling comes to rest', async () => {
    answerPages(PATH, 'Page', { 1: ok(reviews(1, 8)), 2: ok(reviews(9, 2)) });
    open();
    expect(screen.getByText('Driver Reviews')).toBeTruthy();
    await waitFor(() => expect(listedDrivers()).toHaveLength(8));
    // Capital `Page` and no limit: the exact comparison would fail on an extra field.
    expect(calls(PATH)).toEqual([{ userid: 'u1', Page: 1 }]);
    expect(stub.requests[0].headers.authorization).toBe('rt');

    fling();
    await waitFor(() => expect(listedDrivers()).toHaveLength(10));
    expect(listedDrivers()).toEqual(reviews(1, 10).map((r) => r.driverid.fullname));

    // An empty page keeps the rows, and the flings after it ask for nothing more.
    fling();
    await waitFor(() => expect(calls(PATH)).toHaveLength(3));
    // An empty page changes nothing that `waitFor` could watch for, so a short pause inside `act`
    // gives the reply time to be taken in before the next fling.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fling();
    expect(calls(PATH)).toEqual([1, 2, 3].map((Page) => ({ userid: 'u1', Page })));
    expect(listedDrivers()).toHaveLength(10);
    expect(screen.queryByText('No reviews Found')).toBeNull();
  });

  it('asks for the current page again when the account record changes', async () => {
    stub.route(`POST ${PATH}`, ok(reviews(1, 2)));
    open();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    act(() => {
      // The id stays the same and only the name is new, yet the changed record is enough to ask
      // again. Page 1 then replaces itself, so there are still two rows and not four.
      store.dispatch(EntityUpdate({ entities: { _id: 'u1', firstname: 'Asha' } }));
    });
    await waitFor(() => expect(calls(PATH)).toHaveLength(2));
    expect(calls(PATH)[1]).toEqual({ userid: 'u1', Page: 1 });
    await waitFor(() => expect(rowNames()).toHaveLength(2));
  });

  // A rating of 0 and a missing one both read "0" here, and a ride without `TotalPrice` leaves the
  // bare "₹".
  it('shows the driver, 0 for a missing rating and the fallback avatar without a picture', async () => {
    stub.route(
      `POST ${PATH}`,
      ok([
        review(1),
        review(2, { starrating: 0, driverid: { _id: 'd2', fullname: 'Driver 2' } }),
        review(3, { starrating: undefined, rideid: { _id: 't3' } }),
      ]),
    );
    open();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(textsOf('review-0')).toEqual(['Driver 1', '2', 'Fare', '₹101']);
    expect(textsOf('review-1')).toEqual(['Driver 2', '0', 'Fare', '₹102']);
    expect(textsOf('review-2')).toEqual(['Driver 3', '0', 'Fare', '₹']);
    expect(pictureUris()).toEqual([
      `${config.apiOrigin}/driver/d1/d1.png`,
      `${config.apiOrigin}/driver/d3/d3.png`,
    ]);
    expect(screen.getAllByTestId('review-avatar')).toHaveLength(1);
  });

  it('shows "No reviews Found" until a reply brings reviews', async () => {
    stub.route(`POST ${PATH}`, ok([]));
    open();
    expect(screen.getByText('No reviews Found')).toBeTruthy();
    await waitFor(() => expect(calls(PATH)).toHaveLength(1));
    // The text was there before the reply too, so the pause lets the empty reply arrive before it
    // is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('No reviews Found')).toBeTruthy();
  });
});
