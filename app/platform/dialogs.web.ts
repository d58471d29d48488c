// Loaded in the browser build (phones load dialogs.ts): react-native-web's Alert shows nothing,
// so the browser's own dialogs stand in. They cannot name their buttons.
import type { Dialogs } from './types';

function textOf(title: string, message: string | undefined): string {
  return message ? `${title}\n\n${message}` : title;
}

export const dialogs: Dialogs = {
  alert(title, message) {
    window.alert(textOf(title, message));
  },
  confirm(title, message) {
    return Promise.resolve(window.confirm(textOf(title, message)));
  },
};
