import { useEffect, useState } from 'react';

import { push } from '../platform/push';
import { useSessionSelector } from './session';
import { useSubmit } from './submit/useSubmit';

/**
 * Registers the device for push with the backend once per entry into the shop, and calls
 * `onNotification` for every notification that arrives while the app is open. Call it once,
 * from the signed-in stack with a stable `onNotification`: a new one subscribes, and
 * registers, again.
 */
export function usePushRegistration(onNotification: () => void): void {
  const currentUserId = useSessionSelector((state) => state.userState.user_id);
  // The customer who opened the shop.
  const [userId] = useState(currentUserId);
  const { read } = useSubmit();

  useEffect(() => {
    void push.registerForPushNotificationsAsync().then((token) => {
      // Sent and forgotten: the backend's answer changes nothing here.
      if (token !== undefined) {
        void read((backend) => backend.saveToken(userId, token, push.platform), {});
      }
    });
    const stopReceived = push.onReceived(() => onNotification());
    const stopResponse = push.onResponse((notice) =>
      console.log('notificación pulsada:', notice.title ?? ''),
    );
    return () => {
      stopReceived();
      stopResponse();
    };
  }, [userId, onNotification, read]);
}
