// The search box that stands in a header's title: a text input and a magnifier that sends it.
// Declare its host outside any render, so that the header keeps one input across keystrokes
// and the keyboard stays up while typing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { mainStyles } from './styles';

export function HeaderSearchBox({
  inputTestID,
  buttonTestID,
  value,
  onChangeText,
  onSubmit,
}: {
  inputTestID: string;
  buttonTestID: string;
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
}) {
  return (
    <View style={[mainStyles.searchContainer, styles.searchBox]}>
      <TextInput
        testID={inputTestID}
        style={[mainStyles.searchInput, styles.searchInput]}
        placeholder="Buscar..."
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
      />
      <Pressable
        testID={buttonTestID}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        onPress={onSubmit}
        style={styles.searchButton}
      >
        <Ionicons name="search" size={20} color="gray" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: { borderRadius: 10, paddingHorizontal: 10 },
  // An input's least width is its natural one, wider than the box on a small phone; it yields
  // to the magnifier instead.
  searchInput: { height: '100%', minWidth: 0 },
  searchButton: { paddingHorizontal: 5 },
});
