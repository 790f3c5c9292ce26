import { StyleSheet, Text, View } from 'react-native';

import { Choosetype } from './Choosetype';
import { Welcome, type WelcomeProps } from './Welcome';

export interface SignInPanelProps {
  /** `type` of the screen-state slice. */
  type: string;
  navigation: WelcomeProps['navigation'];
}

// The sign-in and mobile-number panels are not built yet; until then their slot shows its name.
function PendingPanel({ name }: { name: string }) {
  return (
    <View style={styles.pending} testID={`panel-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/** The panel that "Splash" shows for the current `type`; none for an unknown value. */
export function SignInPanel({ type, navigation }: SignInPanelProps) {
  switch (type) {
    case '':
    case 'choose mode':
      return <Choosetype />;
    case 'welcome':
      return <Welcome navigation={navigation} />;
    case 'login':
      return <PendingPanel name="login" />;
    case 'mobilelogin':
      return <PendingPanel name="mobilelogin" />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#fff' },
});
