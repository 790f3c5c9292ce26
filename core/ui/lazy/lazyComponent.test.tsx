/*
 * Tests that a lazily fetched component draws once its code arrives, is fetched once across
 * mounts, and is fetched again after a failure. A mocked loader stands for the chunk and counts
 * the requests.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { lazyComponent } from './lazyComponent';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * An error boundary, which takes a class in React. Once failed it stays failed, so the retry needs
 * a fresh mount.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('renders the loaded component with its props once the chunk arrives, loading it once', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Lazy = lazyComponent('Shown', load);
    const first = render(<Lazy label="one" />);
    expect(await screen.findByText('one')).toBeTruthy();
    first.unmount();
    render(<Lazy label="two" />);
    expect(await screen.findByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next mount after a failed fetch', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Shown);
    const Lazy = lazyComponent('Shown', load);
    const first = render(
      <Catch>
        <Lazy label="one" />
      </Catch>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    first.unmount();
    // The failed load has already put a new lazy component in place, so this mount calls load a
    // second time.
    render(<Lazy label="again" />);
    expect(await screen.findByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
