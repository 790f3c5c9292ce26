import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Openmediamodal } from './Openmediamodal';

const open = (props: { route?: string; visible?: boolean } = {}) => {
  const onclose = jest.fn();
  const onmedia = jest.fn();
  render(<Openmediamodal visible onclose={onclose} onmedia={onmedia} {...props} />);
  return { onclose, onmedia };
};
const captions = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('Openmediamodal', () => {
  it.each([
    ['document', ['Camera', 'Gallery', 'Files']],
    ['profile', ['Camera', 'Gallery']],
    ['Document', ['Camera', 'Gallery']],
    [undefined, ['Camera', 'Gallery']],
  ])('route %p offers %p', (route, shown) => {
    open({ route });
    expect(captions()).toEqual(shown);
    expect(screen.getByText('Upload !')).toBeTruthy();
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
    ['Files', 'files'],
  ])('%s reports "%s" once and leaves the sheet open', (caption, choice) => {
    const { onmedia, onclose } = open({ route: 'document' });
    fireEvent.press(screen.getByLabelText(caption));
    expect(onmedia.mock.calls).toEqual([[choice]]);
    expect(onclose).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a touch on the backdrop',
      () => fireEvent.press(screen.getByTestId('openmediamodal-backdrop')),
    ],
    ['a touch on the card text', () => fireEvent.press(screen.getByText('Upload !'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes with false on %s', (_, touch) => {
    const { onclose, onmedia } = open();
    touch();
    expect(onclose.mock.calls).toEqual([[false]]);
    expect(onmedia).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    open({ visible: false });
    expect(screen.queryByText('Upload !')).toBeNull();
  });
});
