// Loaded on iOS and Android (the browser loads push.web.ts): the device's own push notifications.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Push, PushNotice } from './types';

/**
 * Received and tapped notifications both pass through here, so listeners get one shape for either;
 * a missing payload becomes {}, so `data` can be read without a null check.
 */
function noticeOf(notification: Notifications.Notification): PushNotice {
  const content = notification.request.content;
  return { title: content.title, body: content.body, data: content.data ?? {} };
}

async function createDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

async function hasPermission(): Promise<boolean> {
  // Looks the permission up first, so a customer who already granted it is not asked again;
  // otherwise the status of the request's own answer decides.
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

/**
 * Kept at module level, so the handler is installed at most once however many callers there are.
 */
let presentationSet = false;

export const push: Push = {
  get platform() {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },

  setForegroundPresentation() {
    if (presentationSet) return;
    presentationSet = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  // Any platform step may reject (no Play services, a revoked entitlement); the customer is
  // not told, the shop simply goes on without push.
  async registerForPushNotificationsAsync() {
    try {
      // The channel is created before permission is asked, because Android 13 and later show no
      // permission prompt until the app has a notification channel.
      if (Platform.OS === 'android') await createDefaultChannel();
      if (!Device.isDevice) {
        console.log('Must use physical device for Push Notifications');
        return undefined;
      }
      if (!(await hasPermission())) {
        console.log('Failed to get push token for push notification!');
        return undefined;
      }
      const token = await Notifications.getDevicePushTokenAsync();
      // Anything but a non-empty text becomes undefined, so callers have a single "no token" value
      // to test for.
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch (error) {
      console.log('push registration failed:', error instanceof Error ? error.message : error);
      return undefined;
    }
  },

  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(noticeOf(notification)),
    );
    // Removes this subscription alone; the same function registered twice needs both returned
    // functions called.
    return () => subscription.remove();
  },

  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(noticeOf(response.notification)),
    );
    return () => subscription.remove();
  },
};
