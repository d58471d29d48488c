// Screens raise their toasts through `showToast`, never through a host of their own choosing.
//
// On phones a React Native Modal is a native window of its own above the app's root view, so a
// toast drawn by the root host would stay hidden under an open bottom sheet. While a sheet shows,
// its layer holds a second host with the root's settings (`SheetToastRelay`), and `showToast`
// draws there instead. When that sheet goes away, the toasts it still shows move down to the host
// beneath for the rest of their time: sheets are often closed in the same handler that raises
// the toast ("address saved"), and that toast must not vanish with the sheet.
//
// The sheet's own default-settings host (inside `ModalFooter`) is a different one: it serves
// only what the sheet's content raises through `useToast()`.
import { useEffect, useRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ToastContainer, {
  ToastProvider,
  useToast,
  type ToastOptions,
  type ToastType,
} from 'react-native-toast-notifications';

import { images } from '../resources';
import { SUCCESS_TOAST } from './colors';

export type ToastHostSettings = Omit<ComponentProps<typeof ToastProvider>, 'children'>;

type Host = Pick<ToastType, 'show' | 'isOpen'>;

interface RunningToast {
  id: string;
  message: string;
  options: ToastOptions;
  endsAt: number;
}

interface SheetLayer {
  host: Host;
  running: RunningToast[];
}

// What the toast host does when it is given no duration.
const HOST_DEFAULT_DURATION = 5000;

function CustomToast({ message }: { message: string | ReactElement }) {
  return (
    <View testID="toast.custom" style={customToastStyles.card}>
      <View style={customToastStyles.row}>
        <Image source={images.cargando} style={customToastStyles.picture} />
        {typeof message === 'string' ? (
          <Text allowFontScaling={false} style={customToastStyles.message}>
            {message}
          </Text>
        ) : (
          message
        )}
      </View>
    </View>
  );
}

const customToastStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    maxWidth: '85%',
    borderRadius: 8,
    borderLeftWidth: 6,
    borderLeftColor: SUCCESS_TOAST,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40 },
  // Shrinks so that a long message wraps inside the card.
  message: { fontWeight: 'bold', fontSize: 14, color: '#333', marginLeft: 10, flexShrink: 1 },
});

/** The settings of the app's toast host; the sheets' relays use the same object. */
export const rootToastSettings: ToastHostSettings = {
  offsetTop: 60,
  offsetBottom: 40,
  successColor: SUCCESS_TOAST,
  // The card draws the message only; a title or data passed with the toast is not shown.
  renderType: { custom_toast: (toast) => <CustomToast message={toast.message} /> },
};

// A host takes a new toast at its next frame by writing back the list it read then, so of two
// toasts given to it before it drew the first, only the last would show (a sheet closing with
// two toasts running does just that). Each host is therefore handed the next toast only once it
// holds the one before.
const PACE_MS = 16;
const PACE_TRIES = 10;

function paced(host: Host): Host {
  const waiting: [Parameters<Host['show']>[0], ToastOptions & { id: string }][] = [];
  let handing = false;
  const handNext = () => {
    const next = waiting.shift();
    if (!next) {
      handing = false;
      return;
    }
    host.show(...next);
    let tries = 0;
    const waitTaken = () => {
      if (host.isOpen(next[1].id) || ++tries >= PACE_TRIES) handNext();
      else setTimeout(waitTaken, PACE_MS);
    };
    setTimeout(waitTaken, PACE_MS);
  };
  return {
    show(message, options) {
      const id = options?.id ?? Math.random().toString();
      waiting.push([message, { ...options, id }]);
      if (!handing) {
        handing = true;
        // Handed over at the next frame, so that the host draws it (all its toasts again) after
        // that frame: a toast raised with a reply does not hold back the frame showing the reply.
        requestAnimationFrame(handNext);
      }
      return id;
    },
    isOpen: (id) => host.isOpen(id),
  };
}

let rootHost: Host | null = null;
// Open sheets in the order they opened; the last one is drawn on top.
const sheetLayers: SheetLayer[] = [];

function draw(message: string, options: ToastOptions): string | undefined {
  const layer = sheetLayers[sheetLayers.length - 1];
  if (!layer) return rootHost?.show(message, options);
  const now = Date.now();
  layer.running = layer.running.filter((toast) => toast.endsAt > now);
  const id = layer.host.show(message, options);
  const duration = options.duration ?? HOST_DEFAULT_DURATION;
  // A duration of 0 keeps the toast until it is hidden.
  layer.running.push({ id, message, options, endsAt: duration === 0 ? Infinity : now + duration });
  return id;
}

/** Shows a toast above whatever is on top: the app's screens or an open bottom sheet. */
export function showToast(message: string, options: ToastOptions): string | undefined {
  const id = draw(message, options);
  if (id === undefined) console.warn('toast without a host:', message);
  return id;
}

function openSheetLayer(host: Host): () => void {
  const layer: SheetLayer = { host: paced(host), running: [] };
  sheetLayers.push(layer);
  return () => {
    const at = sheetLayers.indexOf(layer);
    if (at < 0) return;
    sheetLayers.splice(at, 1);
    // With no host left (the whole app is going away) draw gives nothing and they are dropped.
    const now = Date.now();
    for (const toast of layer.running) {
      if (toast.endsAt <= now) continue;
      const duration = toast.endsAt === Infinity ? 0 : toast.endsAt - now;
      draw(toast.message, { ...toast.options, id: toast.id, duration });
    }
  };
}

/** The app's toast host. Wrap the app in it once, at the root. */
export function AppToastProvider({ children }: { children: ReactNode }) {
  return (
    <ToastProvider {...rootToastSettings}>
      <RootHostBinding />
      {children}
    </ToastProvider>
  );
}

function RootHostBinding() {
  const toast = useToast();
  useEffect(() => {
    // The provider hands out its host only after its own first commit.
    if (typeof toast.show !== 'function') return;
    const host = paced(toast);
    rootHost = host;
    return () => {
      if (rootHost === host) rootHost = null;
    };
  }, [toast]);
  return null;
}

/**
 * Lives inside a sheet's Modal: while `active`, `showToast` draws here, with the root's
 * settings, so the toasts of the screen beneath show above the sheet.
 */
export function SheetToastRelay({ active }: { active: boolean }) {
  const container = useRef<ToastContainer>(null);
  useEffect(() => {
    const host = container.current;
    if (!active || !host) return;
    return openSheetLayer(host);
  }, [active]);
  return <ToastContainer ref={container} {...rootToastSettings} />;
}
