import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { images } from '../resources';
import { isRefusal, resultIs } from '../shell/backend';
import { useDataContext } from '../shell/session';
import { getUserData } from '../shell/storage';
import { withCustomer } from '../shell/submit/replies';
import { useSubmit, type Backend } from '../shell/submit/useSubmit';
import { AZUL, GRIS5, REDERROR, WHITE } from '../ui/colors';
import { fontMap, text_Bold } from '../ui/fonts';
import { splashStyles } from '../ui/styles';

// Fixed from the window's width when the app loads; the circle does not follow rotations.
const WINDOW_WIDTH = Dimensions.get('window').width;
const CIRCLE = 1.5 * WINDOW_WIDTH;
const CIRCLE_HIDDEN = -CIRCLE;
const CIRCLE_AT_REST = -CIRCLE / 1.4;
// How high the circle stands at rest, in the middle of the screen's width.
const CIRCLE_SHOWN = CIRCLE + CIRCLE_AT_REST;

const SPLASH_PICTURES = [images.background2, images.newlogo];

/** Starts one preload of `pictures` when the screen mounts; nothing waits for it. */
export function useImages(pictures: readonly ImageSourcePropType[]): [boolean, Error | undefined] {
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<Error>();
  const list = useRef(pictures);
  useEffect(() => {
    let mounted = true;
    const modules = list.current.filter((p): p is number => typeof p === 'number');
    Asset.loadAsync(modules).then(
      () => mounted && setLoaded(true),
      (failure: unknown) => {
        if (!mounted) return;
        setError(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return [loaded, error];
}

function PulsingLogo() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.06,
          duration: 800,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 800,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.Image
      testID="splash.logo.image"
      source={images.newlogo}
      style={[styles.logo, { transform: [{ scale }] }]}
    />
  );
}

/**
 * The first screen: loads the fonts, then resumes a remembered customer or hands over to the
 * signed-out stack. The session actions it dispatches make the router show what follows.
 */
export default function SplashScreen() {
  const [, dispatch] = useDataContext();
  const [fontsLoaded, fontError] = useFonts(fontMap);
  useImages(SPLASH_PICTURES);
  const [customerFound, setCustomerFound] = useState(false);
  const [customerName, setCustomerName] = useState('');
  const [noConnection, setNoConnection] = useState(false);
  const [circleOffset] = useState(() => new Animated.Value(CIRCLE_HIDDEN));
  const resumeStarted = useRef(false);
  const { read } = useSubmit();

  useEffect(() => {
    Animated.timing(circleOffset, {
      toValue: CIRCLE_AT_REST,
      duration: 1000,
      useNativeDriver: false,
    }).start();
  }, [circleOffset]);

  // A font that fails to load leaves the system font in its place; the start goes on rather
  // than stopping on the splash for good. A font that never answers keeps the splash waiting.
  const fontsSettled = fontsLoaded || fontError != null;
  useEffect(() => {
    if (fontError) console.error('Error al cargar las fuentes: ' + fontError.message);
  }, [fontError]);

  useEffect(() => {
    if (!fontsSettled || resumeStarted.current) return;
    resumeStarted.current = true;

    // The timers are left running if the splash goes away: what they dispatch still applies.
    const fetchSesion = async () => {
      const stored = await getUserData();
      if (!stored || typeof stored !== 'object') {
        setTimeout(() => dispatch({ type: 'dataLoaded' }), 1500);
        return;
      }
      setCustomerName(stored.user_name ?? '');
      setCustomerFound(true);
      const resume = (backend: Backend) =>
        backend.checkUserSplash(stored.user_email, stored.user_id).then(withCustomer);
      await read(resume, {
        onReply(reply) {
          if (reply === undefined) {
            // The stored customer stays, so that the restart the line asks for resumes the session.
            setNoConnection(true);
          } else if (isRefusal(reply)) {
            dispatch({ type: 'check-out' });
          } else if (resultIs(reply, 1)) {
            dispatch({ type: 'camaraAbierta' });
            setTimeout(() => dispatch({ type: 'check-in', data: reply }), 500);
          }
        },
      });
    };
    void fetchSesion();
  }, [dispatch, fontsSettled, read]);

  return (
    <View testID="splash.screen" style={splashStyles.image}>
      <StatusBar style="dark" />
      <View style={styles.statusBarScrim} />
      {customerFound ? (
        <>
          <View style={styles.aboveGreeting} />
          <View testID="splash.greeting.view" style={styles.greeting}>
            <PulsingLogo />
            <Text style={[splashStyles.bienvenida, styles.grey]}>¡Hola,</Text>
            <Text testID="splash.name.text" style={[splashStyles.nombreUser, styles.grey]}>
              {customerName}!
            </Text>
            {noConnection && (
              <Text testID="splash.noConnection.text" style={styles.noConnection}>
                Parece que no tienes conexión. Cierra la App e inténtalo de nuevo.
              </Text>
            )}
          </View>
          <View style={styles.belowGreeting} />
          <Animated.View
            testID="splash.circle.view"
            pointerEvents="none"
            style={[styles.circle, { bottom: circleOffset }]}
          >
            <Text style={styles.circleText}>¿Empezamos?</Text>
          </Animated.View>
        </>
      ) : (
        <PulsingLogo />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The status bar lies over the app edge to edge; this tints what shows through it.
  statusBarScrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: initialWindowMetrics?.insets.top ?? 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  logo: { width: 250, height: 250, resizeMode: 'contain' },
  // The greeting stands in the middle of the screen, or higher where the risen circle would
  // cover its last line: the room below it never shrinks under the circle's height.
  aboveGreeting: { flex: 1 },
  belowGreeting: { flex: 1, minHeight: CIRCLE_SHOWN + 10 },
  greeting: { alignItems: 'center', paddingHorizontal: 20 },
  grey: { color: GRIS5 },
  noConnection: { color: REDERROR, textAlign: 'center', marginTop: 10 },
  circle: {
    position: 'absolute',
    left: (WINDOW_WIDTH - CIRCLE) / 2,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE,
    backgroundColor: AZUL,
  },
  circleText: {
    position: 'absolute',
    top: CIRCLE / 6,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: text_Bold,
    fontSize: 22,
    color: WHITE,
  },
});
