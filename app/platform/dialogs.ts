// Loaded on phones (the browser build loads dialogs.web.ts): React Native's system alert.
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message) {
    Alert.alert(title, message);
  },
  confirm(title, message, { okText, cancelText }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
        // Android closes the dialog on a tap outside it: that is no consent.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};
