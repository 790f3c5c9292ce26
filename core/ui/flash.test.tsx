/*
 * Raises banners through the two show functions and checks their look, their lifetime and which
 * host displays them. Hosts are mounted at the root, inside a modal, or both, and fake timers step
 * through the display times. The list of hosts and the queue of waiting banners belong to the
 * flash module, so they persist from one test to the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { FlashMessagecomp, shownegativemessage, showpossitvemessage } from '@core/ui/flash';
import { ModalOverlays } from '@core/ui/ModalOverlays';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The library's colours for each kind of banner.
const { ColorTheme } = FlashMessage as unknown as { ColorTheme: Record<string, string> };

/** The style of the banner's coloured box, the nearest ancestor of a text that has a fill. */
function bannerStyle(text: string) {
  let node = screen.getByText(text).parent;
  // Climbs until an ancestor has a fill. If none does, node ends as null and the result is
  // undefined, which makes the caller's match fail.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

// The hosts' code arrives in its own chunk.
async function mount(ui: React.ReactElement) {
  const view = render(ui);
  // The empty async act lets the pending import resolve and the host register itself; a banner
  // raised before that would go to the waiting queue.
  await act(async () => undefined);
  return view;
}

function advance(ms: number) {
  // The timers change component state, so they run inside act to have the new render applied
  // before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('flash banners', () => {
  it.each([
    { kind: 'failure', show: shownegativemessage, ms: 1000, look: 'danger' },
    { kind: 'success', show: showpossitvemessage, ms: 4000, look: 'success' },
  ] as const)(
    'a $kind banner shows its lines and hides after $ms ms',
    async ({ show, ms, look }) => {
      await mount(<FlashMessagecomp />);
      act(() => show('Success', 'Your payment succesfully paid'));
      // Full width (no floating card's margins or corners) from the top offset, in its kind's look.
      const banner = bannerStyle('Success');
      expect(banner).toMatchObject({ backgroundColor: ColorTheme[look], top: '30%' });
      expect([banner?.marginLeft, banner?.borderRadius]).toEqual([undefined, undefined]);
      // Checks both sides of the limit: a failure is still up at 900 ms and gone by 1900, a
      // success still up at 3900 and gone by 4900.
      advance(ms - 100);
      expect(screen.getByText('Success')).toBeOnTheScreen();
      expect(screen.getByText('Your payment succesfully paid')).toBeOnTheScreen();
      // The display time, then the slide out.
      advance(1000);
      expect(screen.queryByText('Success')).toBeNull();
    },
  );

  it('a banner without a description has a single line', async () => {
    await mount(<FlashMessagecomp />);
    act(() => shownegativemessage('Failed'));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so an empty second line would not be
    // counted.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it("a banner asked for while no host is up waits for the root's host, not a modal's", async () => {
    // No host is mounted yet, so this banner is queued. The modal's host below must leave the
    // queue alone when it registers; only a root host empties it.
    act(() => showpossitvemessage('Cancelled'));
    const sheet = await mount(
      <Modal visible testID="sheet">
        <ModalOverlays />
      </Modal>,
    );
    expect(screen.queryByText('Cancelled')).toBeNull();
    sheet.unmount();
    // A plain render is enough here, as the host's code has already been loaded by earlier mounts.
    render(<FlashMessagecomp />);
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    // Lets the 4000 ms success banner run out before the test ends.
    advance(5000);
  });

  it("shows above an open modal in the modal's own host, and in the root's once it closes", async () => {
    const app = (sheetOpen: boolean) => (
      <>
        <FlashMessagecomp />
        <Modal visible={sheetOpen} testID="sheet">
          <ModalOverlays />
        </Modal>
      </>
    );
    await mount(app(true));
    // Both hosts are up, and the modal's registered last, so the search from the newest end finds
    // it first.
    act(() => shownegativemessage('Failed to cancel'));
    expect(within(screen.getByTestId('sheet')).getByText('Failed to cancel')).toBeOnTheScreen();
    // Outlasts the 1000 ms failure banner. Closing the modal then removes its host from the list,
    // leaving the root's as the newest for the next banner.
    advance(2000);
    screen.rerender(app(false));
    act(() => showpossitvemessage('Cancelled'));
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
