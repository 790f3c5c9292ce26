import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';

interface Props extends StatusBarProps {
  backgroundColor: string;
}

/** A strip as tall as the system status bar, in the given colour; further settings pass through. */
export function MyStatusBar({ backgroundColor, ...rest }: Props) {
  // iOS reports no status-bar height; the strip then takes none.
  const height = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
  return (
    <View style={{ height, backgroundColor }} testID="status-strip">
      <StatusBar translucent backgroundColor={backgroundColor} {...rest} />
    </View>
  );
}
