// The pop-up with one featured advert, opened when the home screen mounts.
import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '../../resources';
import type { HomePopup } from './homeModel';

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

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
        <Pressable
          testID="home.popup.close.button"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={styles.close}
        >
          <Image source={icons.close} style={styles.closeIcon} />
        </Pressable>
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

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 80, height: 80, tintColor: '#f2f2f2' },
  center: { alignSelf: 'center' },
  picture: { width: WINDOW_WIDTH, height: WINDOW_WIDTH },
});
