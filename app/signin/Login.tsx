/*
 * Lays out the sign-in form and connects its controls to `useLogin`, which supplies the texts, the
 * error lines, the busy flag, the sheet's state and the handlers; the component keeps no state
 * itself. Sign-in runs through the hook's handlers, and only the moves to the recovery and
 * registration routes are made here. When the hook turns `sheetVisible` on, the pharmacy sheet
 * opens over the form, and the chosen entry goes back to the hook through `loginWithFarmacia`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons, images } from '../resources';
import { settings } from '../shell/settings';
import { AZUL, BLUE1, WHITE } from '../ui/colors';
import { FormField } from '../ui/form/FormField';
import { PasswordField } from '../ui/form/PasswordPair';
import { SubmitButton, WhileBusy } from '../ui/form/SubmitButton';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { loginStyles, mainStyles } from '../ui/styles';
import type { SignedOutStackParamList } from './AppSignedOut';
import { FarmaciasSheet } from './FarmaciasSheet';
import { freeAccessOffered } from './freeAccess';
import { useLogin } from './useLogin';

/**
 * Tied to the stack's list of routes, so a misspelt route name or wrong parameters fail at type
 * checking instead of at a press.
 */
type Navigation = NativeStackNavigationProp<SignedOutStackParamList, 'Login'>;

/** The sign-in screen: password, free access, biometrics, and the pharmacy sheet. */
export default function Login() {
  const navigation = useNavigation<Navigation>();
  // The one source of state for the form and the sheet. Both read the same object, which is how
  // choosing a pharmacy can check the user and password still typed in the fields.
  const form = useLogin();
  // Accepts only the two routes reached from here, both opened without parameters. The fields are
  // not checked first, so the links work with an empty form.
  const goToScreen = (route: 'RecuperarPass' | 'Registro') => navigation.navigate(route);
  // Read at every render: the button goes once the device's clock passes the cut-off.
  const showFreeAccess = freeAccessOffered(new Date(), settings);

  // The two fields stand outside `WhileBusy`, so they can still be edited during a request, while
  // the links and buttons inside it give way to the loader and cannot start a second one. The
  // sheet is a sibling of the scroll view and not part of the scrolled content. With the sheet
  // closed the second entry of the root's style array is `false`, which React Native ignores; with
  // it open, the later grey replaces the white.
  return (
    <View
      testID="signin.screen"
      style={[styles.screen, form.sheetVisible && styles.screenUnderSheet]}
    >
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View style={loginStyles.logo}>
          <Image testID="signin.logo.image" source={images.newlogo} style={styles.logo} />
        </View>
        <Text style={[mainStyles.titulo, styles.centred]}>¡Bienvenido!</Text>
        <Text style={[mainStyles.textoSubtitulo, styles.subtitle]}>
          Si ya eres cliente, introduce el usuario con el que te registraste en la farmacia.
        </Text>

        <FormField
          testID="signin.email.input"
          errorTestID="signin.email.error"
          field={{
            value: form.user,
            error: form.userError,
            onChangeText: form.setUser,
            onFocus: form.clearUserError,
          }}
          placeholder="Usuario"
          keyboardType="email-address"
          realImage="user"
        />
        <PasswordField
          testID="signin.password.input"
          errorTestID="signin.password.error"
          field={{
            value: form.password,
            error: form.passwordError,
            onChangeText: form.setPassword,
            onFocus: form.clearPasswordError,
          }}
          placeholder="Contraseña"
          hidden={form.passwordHidden}
          onToggle={form.togglePasswordHidden}
        />

        <WhileBusy busy={form.busy}>
          <View style={styles.actions}>
            <TouchableOpacity
              testID="signin.forgot.link"
              activeOpacity={0.8}
              style={styles.forgot}
              onPress={() => goToScreen('RecuperarPass')}
            >
              <Text style={styles.linkText}>¿Has olvidado tu contraseña?</Text>
            </TouchableOpacity>
            <SubmitButton
              testID="signin.enter.button"
              label="ENTRAR"
              activeOpacity={0.8}
              style={styles.gap}
              onPress={form.iniciarSesion}
            />
            {showFreeAccess && (
              <SubmitButton
                testID="signin.freeAccess.button"
                label="Acceso libre"
                activeOpacity={0.8}
                style={[styles.freeAccess, styles.gap]}
                onPress={form.accesoLibre}
              />
            )}
            <TouchableOpacity
              testID="signin.biometric.button"
              activeOpacity={0.8}
              style={[mainStyles.transparentButton, styles.gap]}
              onPress={form.tryLoginWithFaceId}
            >
              <Image source={icons.faceIdHuella} style={styles.biometricPicture} />
              <Text style={styles.linkText}>Accede con tu huella o Face ID</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="signin.register.button"
              activeOpacity={0.8}
              style={mainStyles.transparentButton}
              onPress={() => goToScreen('Registro')}
            >
              <Text style={styles.linkText}>Registrarme</Text>
            </TouchableOpacity>
          </View>
        </WhileBusy>
      </KeyboardScroll>

      <FarmaciasSheet
        isVisible={form.sheetVisible}
        farmacias={form.farmacias}
        onChoose={form.loginWithFarmacia}
        onClose={form.onModalPassClose}
      />
    </View>
  );
}

/**
 * `screenUnderSheet` sets only the background because it is laid over `screen`, whose `flex: 1`
 * must stay in force. In `content`, `flexGrow: 1` lets a short form fill the height of the screen
 * and a taller one still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  screenUnderSheet: { backgroundColor: '#aaa' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 40 },
  logo: { width: 200, height: 150, resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 10, marginBottom: 20 },
  actions: { width: '100%', marginTop: 10 },
  forgot: { alignSelf: 'flex-start', paddingVertical: 10 },
  linkText: { color: AZUL, textAlign: 'left' },
  gap: { marginBottom: 10 },
  freeAccess: { backgroundColor: BLUE1 },
  biometricPicture: { width: 30, height: 30, resizeMode: 'contain', marginRight: 10 },
});
