/*
 * Renders Loadermodal with different `from` values and checks which caption, if any, joins the
 * spinner, then that visibility and palette are followed.
 */
import { render, screen } from '@testing-library/react-native';

import { Loadermodal } from '@core/ui/Loadermodal';
import { Themes, ThemeContext } from '@core/ui/theme';

describe('Loadermodal', () => {
  it.each([
    ['location', 'Fetching Best routes'],
    ['login', 'Welcome to Zorvek Melusti'],
    ['home-location', 'Fetching your CurrentLocation'],
  ])('from %j captions the spinner %j', (from, caption) => {
    render(<Loadermodal visible from={from} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  // 'toString' is the subtle case: every plain object inherits a member of that name, so a bare
  // lookup in the captions would find a function. The own-property check keeps it captionless like
  // the other three.
  it.each(['home', '', 'toString', undefined])('from %j shows the spinner alone', (from) => {
    render(<Loadermodal visible from={from} />);
    expect(screen.getByTestId('loadermodal')).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('draws nothing until visible, then the card in the current palette', () => {
    const dark = ({ children }: { children: React.ReactNode }) => (
      <ThemeContext.Provider value={Themes.dark}>{children}</ThemeContext.Provider>
    );
    // The wrapper is applied again by rerender, so the second render still sees the dark palette.
    const { rerender } = render(<Loadermodal visible={false} from="login" />, { wrapper: dark });
    expect(screen.queryByTestId('loadermodal')).toBeNull();
    rerender(<Loadermodal visible from="login" />);
    expect(screen.getByText('Welcome to Zorvek Melusti')).toBeOnTheScreen();
    expect(screen.getByTestId('loadermodal-card')).toHaveStyle({ backgroundColor: '#000' });
  });
});
