/*
 * Checks the snap sheet at two levels: the pure functions that choose a snap index, through tables
 * of cases, and the rendered component, through its ref, its handle and simulated drags. The
 * component tests run on fake timers, so each movement has to be followed by a settle before its
 * offset or its onChange report is read. Expected offsets are fractions of the window height,
 * measured down from the sheet's highest position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { windowHeight } from '@core/ui/layout';

import {
  settleIndex,
  Snapsheet,
  toggledIndex,
  wheelIndex,
  type SnapsheetHandle,
} from './Snapsheet';

// Offsets of a sheet with snap points at 30% and 90% of a 1000-high window: the sheet is 900
// high, so it sits 600 below its top at 30%, 0 at 90%, and is hidden at 900.
describe('where a drag settles', () => {
  // Largest first, in the same order as the snap points, so index 0 is the low point and index 1
  // the high one.
  const offsets = [600, 0];
  it.each([
    ['released near the low point', 550, 0, false, 0],
    ['released near the high point', 100, 0, false, 1],
    ['released half way but flung up', 350, -2, false, 1],
    ['released high but flung down', 200, 3, false, 0],
    ['pulled far down, not closable', 890, 1, false, 0],
    ['pulled far down, closable', 850, 1, true, -1],
    ['pulled a little below the low point, closable', 640, 0, true, 0],
  ])('%s', (_case, released, velocity, closable, index) => {
    // The release point is moved on by 120 ms of its speed before the nearest offset is taken.
    // Released at 350 with speed -2 it projects to 110, nearer 0 than 600, so index 1. At 850 with
    // speed 1 it projects to 970, nearer the closed 900 than 600, so -1 when closable.
    expect(settleIndex(offsets, 900, released, velocity, closable)).toBe(index);
  });
});

describe('where a toggle and a wheel turn move it', () => {
  // Each case wraps its call in a function so that one table can cover both helpers. For the
  // wheel, -1 means the sheet stays put and the turn is left to the content.
  it.each([
    ['low, toggled', () => toggledIndex(0, 2), 1],
    ['high, toggled', () => toggledIndex(1, 2), 0],
    ['middle of three, toggled', () => toggledIndex(1, 3), 2],
    ['low, wheel down the page', () => wheelIndex(0, 2, 120, false), 1],
    ['high, wheel down the page: the content scrolls', () => wheelIndex(1, 2, 120, false), -1],
    ['high, wheel up with the content at its top', () => wheelIndex(1, 2, -120, false), 0],
    ['high, wheel up with the content scrolled', () => wheelIndex(1, 2, -120, true), -1],
    ['low, wheel up', () => wheelIndex(0, 2, -120, false), -1],
    ['closed, wheel down', () => wheelIndex(-1, 2, 120, false), -1],
  ])('%s', (_case, where, index) => {
    expect(where()).toBe(index);
  });
});

describe('the snap sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads translateY from the first transform entry, so the sheet's style must keep it there.
  const offset = () =>
    (StyleSheet.flatten(screen.getByTestId('snapsheet').props.style).transform as any[])[0]
      .translateY;
  // 400 ms outlasts the 250 ms settle animation; onChange fires only once that animation has
  // finished.
  const settle = () => act(() => jest.advanceTimersByTime(400));

  it('opens at its snap point, moves between them and reports each settled one', () => {
    const onChange = jest.fn();
    const ref = createRef<SnapsheetHandle>();
    render(
      <Snapsheet
        ref={ref}
        snapPoints={[0.3, 0.9]}
        index={0}
        onChange={onChange}
        footer={<Text>Pay</Text>}
      >
        <Text>Trip</Text>
      </Snapsheet>,
    );
    settle();
    const tallest = 0.9 * windowHeight;
    expect(StyleSheet.flatten(screen.getByTestId('snapsheet').props.style).height).toBeCloseTo(
      tallest,
    );
    // The sheet is as tall as its highest point, so at the low one it sits 0.9 - 0.3 = 0.6 of the
    // window down.
    expect(offset()).toBeCloseTo(0.6 * windowHeight);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(screen.getByText('Pay')).toBeTruthy();
    expect(screen.queryByTestId('snapsheet-handle')).toBeNull();

    act(() => ref.current!.snapToIndex(1));
    settle();
    expect(offset()).toBeCloseTo(0);
    expect(onChange).toHaveBeenLastCalledWith(1);

    act(() => ref.current!.present());
    settle();
    expect(onChange).toHaveBeenLastCalledWith(0);
    // One report each for opening at 0, moving to 1 and returning to 0.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('keeps its snap point when the heights change, and closes to -1', () => {
    const onChange = jest.fn();
    const ref = createRef<SnapsheetHandle>();
    const { rerender } = render(
      <Snapsheet ref={ref} snapPoints={[0.2, 0.5]} index={1} handle onChange={onChange} />,
    );
    settle();
    // A press on the handle moves it between its points, as a toggle does.
    fireEvent.press(screen.getByTestId('snapsheet-handle'));
    settle();
    // It opened at index 1, the highest, so the press wraps round to index 0.
    expect(offset()).toBeCloseTo((0.5 - 0.2) * windowHeight);
    act(() => ref.current!.toggle());
    settle();
    expect(offset()).toBeCloseTo(0);
    // Forgets the reports so far, so the check after the height change sees only what that change
    // causes.
    onChange.mockClear();
    rerender(<Snapsheet ref={ref} snapPoints={[0.2, 0.65]} index={1} handle onChange={onChange} />);
    settle();
    expect(StyleSheet.flatten(screen.getByTestId('snapsheet').props.style).height).toBeCloseTo(
      0.65 * windowHeight,
    );
    expect(offset()).toBeCloseTo(0);
    // The sheet moves again for its new heights but settles at the index it already had, which is
    // not reported.
    expect(onChange.mock.calls).toEqual([]);
    act(() => ref.current!.snapToIndex(-1));
    settle();
    expect(offset()).toBeCloseTo(0.65 * windowHeight);
    expect(onChange).toHaveBeenLastCalledWith(-1);
  });

  // A one-finger drag as the responder system reports it: grant, moves, release. The handlers
  // are called directly: the sheet claims a touch only once it moves, which fireEvent cannot show.
  function drag(testID: string, moves: number[]) {
    const sheet = screen.getByTestId(testID);
    // The touch record PanResponder derives distance and speed from. It is changed in place, so
    // each event built below sees the latest position through the shared history.
    const bank = {
      touchActive: true,
      startPageX: 0,
      startPageY: 400,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: 400,
      currentTimeStamp: 0,
      previousPageX: 0,
      previousPageY: 400,
      previousTimeStamp: 0,
    };
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 0,
      touchBank: [bank],
    };
    const event = () => ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: history,
    });
    act(() => sheet.props.onResponderGrant(event()));
    let t = 0;
    // Each entry is the total distance from the starting point, not a step from the previous move.
    for (const dy of moves) {
      // Moves are 100 ms apart, which sets the release speed: the last step's distance divided by
      // 100.
      t += 100;
      // The new values are all read before any is assigned, so the previous fields receive the old
      // current ones.
      Object.assign(bank, {
        previousPageY: bank.currentPageY,
        previousTimeStamp: bank.currentTimeStamp,
        currentPageY: 400 + dy,
        currentTimeStamp: t,
      });
      history.mostRecentTimeStamp = t;
      act(() => sheet.props.onResponderMove(event()));
    }
    act(() => sheet.props.onResponderRelease(event()));
  }

  it('follows a drag and settles at the nearest snap point, closing only where allowed', () => {
    const onChange = jest.fn();
    const high = 0.9 * windowHeight;
    const { rerender } = render(
      <Snapsheet snapPoints={[0.3, 0.9]} index={0} onChange={onChange} />,
    );
    settle();
    // Up by more than half the way between the two points, slowly.
    drag('snapsheet', [-0.2 * windowHeight, -0.4 * windowHeight]);
    settle();
    // Released 0.2 of the window down, with a last step of -0.2 in 100 ms, it projects 0.24
    // further up to -0.04, so the top is nearest.
    expect(offset()).toBeCloseTo(0);
    expect(onChange).toHaveBeenLastCalledWith(1);
    // Pulled down past the lowest point: it stops there when it may not close.
    drag('snapsheet', [0.5 * windowHeight, high]);
    settle();
    // The drag is held at 0.6 and projects to 1.08. The closed offset 0.9 would be nearer, but it
    // is not considered without closable.
    expect(offset()).toBeCloseTo(0.6 * windowHeight);
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The pan handlers are created once, so this also shows that they pick up a changed closable.
    rerender(<Snapsheet snapPoints={[0.3, 0.9]} index={0} onChange={onChange} closable />);
    drag('snapsheet', [0.2 * windowHeight, 0.28 * windowHeight]);
    settle();
    // From 0.6 the drag reaches 0.88 and projects to about 0.98, nearer the closed 0.9 than the
    // low point.
    expect(offset()).toBeCloseTo(high);
    expect(onChange).toHaveBeenLastCalledWith(-1);
  });
});
