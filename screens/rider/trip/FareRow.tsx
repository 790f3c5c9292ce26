import { Text, View } from 'react-native';

import { styles } from './tripSheetStyles';

/** One line of the sheet's trip facts or fare: a label and its value. */
export function FareRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}
