import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen in tests that are about another one: shows the screen's name and the
// route parameters it was opened with, so a test can check what was handed over.
export function Placeholder({ name, params }: { name: string; params?: object }) {
  return (
    <View style={styles.container} testID={`placeholder.${name}`}>
      <Text style={styles.name}>{name}</Text>
      {params !== undefined && (
        <Text testID={`placeholder.${name}.params`}>{JSON.stringify(params)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  name: { fontSize: 20 },
});
