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

/**
 * A screen file's stand-in, for a `jest.mock` factory: its default export is a screen that shows
 * the placeholder for `name`, with the route parameters it got (a top-level screen gets none).
 *
 *   function mockScreen(name: string) {
 *     const standIns = '../../jest/ScreenStandIn';
 *     return jest.requireActual<typeof import('../../jest/ScreenStandIn')>(standIns).screenStandIn(name);
 *   }
 *   jest.mock('./Inicio', () => mockScreen('Inicio'));
 */
export function screenStandIn(name: string) {
  // A named component: a navigator warns, at every render, about a screen named "default".
  function StandIn({ route }: { route?: { params?: object } }) {
    return <Placeholder name={name} params={route?.params} />;
  }
  StandIn.displayName = name;
  return { __esModule: true, default: StandIn };
}
