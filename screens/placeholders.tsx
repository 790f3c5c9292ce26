import { StyleSheet, Text, View } from 'react-native';

// Routes whose screens are not built yet show their name and nothing else. Replace an entry in
// screens/index.ts (or in the drawer that holds the route) when its screen lands.
export function placeholderFor(route: string) {
  function Placeholder() {
    return (
      <View style={styles.box} testID={route}>
        <Text style={styles.text}>{route}</Text>
        <Text style={styles.note}>Not built yet</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#000' },
  note: { fontSize: 12, color: '#7E7E89', marginTop: 4 },
});
