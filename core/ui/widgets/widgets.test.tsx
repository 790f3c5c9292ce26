/*
 * Renders three form widgets one at a time and drives them with presses and text events. Jest
 * mocks stand in for the screen's handlers, so the checks are on what a widget reports upward,
 * what it shows and which props reach the native field. Where a widget has two states, the test
 * rerenders the same instance rather than mounting a new one, which also shows that the change of
 * state is followed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { Themes, ThemeContext } from '@core/ui/theme';

describe('Bottombutton', () => {
  it('calls onsubmit on every press while not busy', () => {
    const onsubmit = jest.fn();
    render(<Bottombutton title="Continue" onsubmit={onsubmit} />);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(onsubmit).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loaderbutton')).toBeNull();
  });

  it('gives way to the spinner bar, which ignores touches, while busy', () => {
    const onsubmit = jest.fn();
    const { rerender } = render(<Bottombutton title="Continue" onsubmit={onsubmit} Btn />);
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('loaderbutton'));
    expect(onsubmit).not.toHaveBeenCalled();
    // The same mounted button gets Btn switched off. The mock was untouched until here, so the
    // single call expected below must come from the press that follows.
    rerender(<Bottombutton title="Continue" onsubmit={onsubmit} Btn={false} />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onsubmit).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a press when the screen gave no action', () => {
    render(<Bottombutton title="Continue" />);
    expect(() => fireEvent.press(screen.getByText('Continue'))).not.toThrow();
  });
});

describe('Error', () => {
  // An undefined, a null and an empty message must all render nothing, not an empty line of text.
  it.each([undefined, null, ''])('with message %j shows nothing', (error) => {
    render(<FieldError error={error} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the field message as soon as the screen passes one', () => {
    const { rerender } = render(<FieldError />);
    rerender(<FieldError error="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toHaveStyle({ color: 'red' });
  });
});

describe('InputText', () => {
  it('passes every change and submits, in the palette of the theme', () => {
    const onChangetext = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <ThemeContext.Provider value={Themes.dark}>
        <InputText
          title="Password"
          value=""
          onChangetext={onChangetext}
          onSubmitEditing={onSubmitEditing}
          placeholder="Enter your password"
          secure
        />
      </ThemeContext.Provider>,
    );
    expect(screen.getByText('Password')).toHaveStyle({ color: Themes.dark.inputtext });
    const field = screen.getByPlaceholderText('Enter your password');
    expect(field).toHaveProp('secureTextEntry', true);
    // autoComplete and returnKeyType are not passed above, so these two values come from InputText
    // itself.
    expect(field).toHaveProp('autoComplete', 'off');
    expect(field).toHaveProp('returnKeyType', 'next');
    fireEvent.changeText(field, 'pa ss');
    expect(onChangetext).toHaveBeenCalledWith('pa ss');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'pa ss' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('read-only shows its value and never reports a change', () => {
    const onChangetext = jest.fn();
    render(<InputText value="9876543210" onChangetext={onChangetext} editable={false} />);
    const field = screen.getByDisplayValue('9876543210');
    // The library does not run the change handler of a field whose editable prop is false, so this
    // fails if InputText stops passing editable down.
    fireEvent.changeText(field, '1');
    expect(onChangetext).not.toHaveBeenCalled();
  });
});
