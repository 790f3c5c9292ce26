import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Images } from '@resources/images';

export interface AvatarProps {
  /** The backend's picture address; null shows `fallback`. */
  uri: string | null;
  size: number;
  /** Pictures that never change at their address: kept in memory too, loaded first. */
  unchanging?: boolean;
  /** Shown without an address; notices have none and leave the circle empty. */
  fallback?: 'profile' | 'none';
  testID?: string;
}

/** A person's (or a notice's) picture in a circle. */
export function Avatar({
  uri,
  size,
  unchanging = false,
  fallback = 'profile',
  testID,
}: AvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const source = uri !== null ? { uri } : fallback === 'profile' ? Images.profile : null;
  return (
    <View style={[styles.circle, circle]}>
      {source !== null ? (
        <Image
          source={source}
          style={circle}
          contentFit="cover"
          testID={testID}
          {...(unchanging
            ? { priority: 'high' as const, cachePolicy: 'memory-disk' as const }
            : {})}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
