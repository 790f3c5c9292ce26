import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

interface Props {
  /** Whole stars chosen, 0 for none. */
  rating: number;
  onChange: (rating: number) => void;
  fullStar: ImageSourcePropType;
  emptyStar: ImageSourcePropType;
  /** How many stars the row holds. */
  maxStars?: number;
  starSize?: number;
  testID?: string;
}

// Our own row of pictures: the rating libraries draw their own star shapes, where these screens
// show the pictures they are given, and read a tap from its place along the whole row, which
// can land a tap between two stars on the wrong one.

/** A row of whole stars: tapping the k-th fills stars 1 to k and reports k. */
export function Starrating({
  rating,
  onChange,
  fullStar,
  emptyStar,
  maxStars = 5,
  starSize = 32,
  testID = 'starrating',
}: Props) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="adjustable">
      {Array.from({ length: maxStars }, (_, i) => {
        const k = i + 1;
        const full = k <= rating;
        return (
          <Pressable
            key={k}
            testID={`${testID}-${k}`}
            accessibilityRole="button"
            accessibilityLabel={`${k} of ${maxStars}`}
            accessibilityState={{ selected: full }}
            hitSlop={4}
            onPress={() => onChange(k)}
          >
            <Image
              source={full ? fullStar : emptyStar}
              style={{ width: starSize, height: starSize, marginHorizontal: starSize * 0.12 }}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
