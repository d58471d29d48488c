// The pop-up with one featured advert, opened when the home screen mounts.
import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { CloseButton, OVER_PICTURE } from '../../ui/BackButton';
import type { HomePopup } from './homeModel';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The parent owns whether the pop-up is open: a set `popup` shows it, undefined hides it. The
 * close button and the system's back action both end in `onClose`; a tap on the picture calls
 * `onVisit` alone, so that handler has to clear `popup` as well.
 */
export function FeaturedAdvertModal({
  popup,
  onClose,
  onVisit,
}: {
  popup: HomePopup | undefined;
  onClose: () => void;
  onVisit: () => void;
}) {
  return (
    <Modal visible={popup !== undefined} transparent animationType="slide" onRequestClose={onClose}>
      <View testID="home.popup.modal" style={styles.veil}>
        <CloseButton
          testID="home.popup.close.button"
          label="Cerrar"
          {...OVER_PICTURE}
          style={styles.close}
          onPress={onClose}
        />
        {popup && (
          <Pressable testID="home.popup.picture.button" onPress={onVisit} style={styles.center}>
            <Image
              testID="home.popup.picture"
              source={{ uri: popup.imagen }}
              resizeMode="contain"
              style={styles.picture}
            />
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

/**
 * The picture is a square as wide as the window. With `contain`, an advert of other proportions is
 * shown whole and the dark veil fills the rest.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  close: { alignSelf: 'flex-end' },
  center: { alignSelf: 'center' },
  picture: { width: WINDOW_WIDTH, height: WINDOW_WIDTH },
});
