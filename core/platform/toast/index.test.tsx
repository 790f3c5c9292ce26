import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, showToast } from './index';

it('shows a toast in the mounted host, long texts on more than one line', () => {
  render(<ToastHost />);
  act(() => showToast('Please Re-start the app'));
  expect(screen.getByText('Please Re-start the app').props.numberOfLines).toBe(3);
});
