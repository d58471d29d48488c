// The head of a page form and the view that thanks the customer once it is sent.
import { Image, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { text_Light } from '../fonts';
import { mainStyles } from '../styles';
import { SubmitButton } from './SubmitButton';

export function FormTitles({
  titles,
  text,
  logo = false,
}: {
  titles: string[];
  text: string;
  /** The small logo above the titles. */
  logo?: boolean;
}) {
  return (
    <View style={styles.titles}>
      {logo && <Image source={icons.logoSmall} style={styles.logo} />}
      {titles.map((title) => (
        <Text key={title} style={[mainStyles.titulo, styles.title]}>
          {title}
        </Text>
      ))}
      <Text style={mainStyles.textoSubtitulo}>{text}</Text>
    </View>
  );
}

/** The logo, the titles and the text at the top, the button that moves on at the bottom. */
export function DoneView({
  testID,
  titles,
  text,
  buttonTestID,
  onPress,
}: {
  testID: string;
  titles: string[];
  text: string;
  buttonTestID: string;
  onPress: () => void;
}) {
  return (
    <View testID={testID} style={styles.done}>
      <FormTitles logo titles={titles} text={text} />
      <SubmitButton testID={buttonTestID} label="ENTENDIDO" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: text_Light, textAlign: 'center' },
  done: { flexGrow: 1, justifyContent: 'space-between' },
  logo: { width: 150, maxHeight: 100, resizeMode: 'contain', marginBottom: 10 },
});
