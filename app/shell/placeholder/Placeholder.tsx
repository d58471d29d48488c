import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: shows its name and what it was opened with.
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
