import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PERMISSIONS, request } from 'react-native-permissions';

import { mapdarktheme, maplighttheme } from '@core/ui/mapStyles';
import { ThemeContext, Themes, type Theme } from '@core/ui/theme';
import en from '@resources/i18n/en.json';
import '@resources/i18n';

import { Locationpermission } from './Locationpermission';

const requestMock = request as jest.Mock;

const show = (theme: Theme = Themes.light) => {
  const navigation = { goBack: jest.fn() };
  render(
    <ThemeContext.Provider value={theme}>
      <Locationpermission navigation={navigation} />
    </ThemeContext.Provider>,
  );
  return navigation;
};
const map = () => screen.getByTestId('locationpermission-map');

beforeEach(() => requestMock.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('Locationpermission', () => {
  it('opens the map on India with indoor maps and scrolling', () => {
    show();
    expect(map().props).toMatchObject({
      initialRegion: {
        latitude: 20.5937,
        longitude: 78.9629,
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0421,
      },
      showsIndoors: true,
      scrollEnabled: true,
    });
    expect(screen.getByText(en.Allow_access_to_your_location)).toBeTruthy();
    expect(screen.getByText(`Melusti ${en.want_toaccess_your_current_location}`)).toBeTruthy();
  });

  it.each([
    ['dark', Themes.dark, mapdarktheme],
    ['light', Themes.light, maplighttheme],
  ])('a %s theme gives its map style', (_, theme, style) => {
    show(theme);
    expect(map().props.customMapStyle).toBe(style);
  });

  it('Allow asks Android for background location and the screen stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMock.mockResolvedValueOnce('denied');
    const navigation = show();
    fireEvent.press(screen.getByTestId('locationpermission-allow'));
    await act(async () => undefined);
    expect(requestMock).toHaveBeenCalledWith(
      PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
      undefined,
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(map()).toBeTruthy();
  });

  it('a failed request is ignored', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMock.mockRejectedValueOnce(new Error('no activity'));
    show();
    fireEvent.press(screen.getByTestId('locationpermission-allow'));
    await act(async () => undefined);
    expect(map()).toBeTruthy();
  });

  it('Cancel returns to the route below', () => {
    const navigation = show();
    fireEvent.press(screen.getByTestId('locationpermission-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(requestMock).not.toHaveBeenCalled();
  });
});
