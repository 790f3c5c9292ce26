import { StyleSheet, Text } from 'react-native';

import { Fonsts, RFValue } from '@core/ui/layout';

export interface ErrorProps {
  error?: string | null;
}

/** The red line under a field; nothing while the field has no message. */
export function Error({ error }: ErrorProps) {
  if (!error) return null;
  return <Text style={styles.error}>{error}</Text>;
}

export default Error;

const styles = StyleSheet.create({
  error: { color: 'red', fontFamily: Fonsts.regular, fontSize: RFValue(10), marginLeft: '6%' },
});
