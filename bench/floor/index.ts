// The floor app: it loads every library the shop depends on and draws one empty view, so what the
// shop weighs and waits beyond it is the shop's own code. Bundled from a project of its own that
// the bench writes under .bench/, never from the shop's entry.
import '@expo/vector-icons';
import '@react-native-async-storage/async-storage';
import '@react-native-community/datetimepicker';
import '@react-native-picker/picker';
import '@react-navigation/bottom-tabs';
import '@react-navigation/native';
import '@react-navigation/native-stack';
import 'expo-asset';
import 'expo-checkbox';
import 'expo-constants';
import 'expo-device';
import 'expo-font';
import 'expo-linking';
import 'expo-local-authentication';
import 'expo-location';
import 'expo-notifications';
import 'expo-status-bar';
import 'react-native-animatable';
import 'react-native-paper';
import 'react-native-safe-area-context';
import 'react-native-screens';
import 'react-native-swipe-list-view';
import 'react-native-toast-notifications';
import 'react-native-webview';
import 'valibot';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

// The bench waits for this element; keep it in step with floorScreen in bench/targets.ts.
function Floor() {
  return createElement(View, { testID: 'floor.root.view', style: { flex: 1 } });
}

registerRootComponent(Floor);
