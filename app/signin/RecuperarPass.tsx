/*
 * Draws the password recovery flow as four pages on one screen, chosen by the step that
 * useRecuperarPass returns. The component keeps no state of its own: fields, busy flag, hidden
 * flags and step come from the hook, and the buttons call the hook's callbacks to move on. Leaving
 * is handled here through one callback, shared by the header button, the cancel links and the last
 * page. The small components above the screen give the four pages a common layout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons } from '../resources';
import { AZUL, GRIS2, WHITE } from '../ui/colors';
import { text_Light } from '../ui/fonts';
import { FormField } from '../ui/form/FormField';
import { PasswordPair } from '../ui/form/PasswordPair';
import { SubmitButton, WhileBusy } from '../ui/form/SubmitButton';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { mainStyles } from '../ui/styles';
import { signedOutSideOptions } from '../ui/pageHeader';
import type { SignedOutStackParamList } from './AppSignedOut';
import { useRecuperarPass } from './useRecuperarPass';

type Navigation = NativeStackNavigationProp<SignedOutStackParamList, 'RecuperarPass'>;

/**
 * Where the two styles set the same property, the local one wins because it comes later in the
 * array. That is how the link keeps the shared button look but gets its own rule above it and its
 * own text colour.
 */
function LinkButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[mainStyles.transparentButton, styles.ruled]}
      onPress={onPress}
    >
      <Text style={[mainStyles.mainButtonText, styles.linkText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Splits a page into two blocks. The content container grows to at least the height of the scroll
 * view and spaces its children apart, so on a short page the bottom block sits at the lower edge,
 * while a tall page simply scrolls.
 */
function Page({ testID, top, bottom }: { testID: string; top: ReactNode; bottom: ReactNode }) {
  return (
    <KeyboardScroll testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <View>{top}</View>
      <View style={styles.bottom}>{bottom}</View>
    </KeyboardScroll>
  );
}

/**
 * Draws one Text per entry, so the caller decides where the title breaks. The text doubles as the
 * React key, so the lines of one title must differ from each other. The tighter line height
 * applies from two lines up.
 */
function Titles({ lines }: { lines: string[] }) {
  return (
    <View style={styles.titles}>
      {lines.map((line) => (
        <Text
          key={line}
          style={[mainStyles.titulo, styles.title, lines.length > 1 && styles.tight]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

function SmallLogo() {
  return <Image source={icons.logoSmall} style={styles.logo} />;
}

/**
 * Hooks run first and the step is tested after them. The early returns below must stay under the
 * last hook, or the number of hooks would change between renders and React would throw.
 */
export default function RecuperarPass() {
  const navigation = useNavigation<Navigation>();
  const form = useRecuperarPass();
  const { step } = form;

  // "Login" is below in the stack: going back to it drops this screen and everything typed.
  const cancelar = useCallback(() => navigation.popTo('Login'), [navigation]);

  // A layout effect sets the header before the new page is painted, so the old icon does not
  // flash. Step 1 gets the back variant and later steps the close variant, yet both run the same
  // callback: "back" on step 1 and "close" on step 3 both lead to Login, not to the previous step.
  useLayoutEffect(() => {
    navigation.setOptions(
      step === 1
        ? signedOutSideOptions('back', 'recuperar.back.button', cancelar)
        : signedOutSideOptions('close', 'recuperar.close.button', cancelar),
    );
  }, [cancelar, navigation, step]);

  // The four branches return the same Page type in the same place without a key, so React updates
  // the mounted Page when the step changes instead of building a new one. State held inside it,
  // such as a scroll offset, can therefore carry over from one step to the next.
  if (step === 1) {
    return (
      <Page
        testID="recuperar.step1.view"
        top={
          <>
            <Titles lines={['¡Te ayudamos!']} />
            <Text style={mainStyles.textoSubtitulo}>
              Indícanos el email con el que te has registrado para que te enviemos el enlace de
              recuperación de tu contraseña.
            </Text>
            <FormField
              testID="recuperar.email.input"
              errorTestID="recuperar.email.error"
              field={form.email}
              placeholder="Email"
              keyboardType="email-address"
              realImage="email"
            />
          </>
        }
        bottom={
          <WhileBusy busy={form.busy}>
            <SubmitButton testID="recuperar.aceptar.button" label="ACEPTAR" onPress={form.paso2} />
            <LinkButton
              testID="recuperar.tengoCodigo.button"
              label="Ya tengo código"
              onPress={form.paso2Directo}
            />
            <LinkButton testID="recuperar.cancelar.button" label="cancelar" onPress={cancelar} />
          </WhileBusy>
        }
      />
    );
  }

  // A purely informative page: it has no field to fill and no WhileBusy around its button. It
  // offers no cancel link either, so the header's close button is the way to give up here.
  if (step === 2) {
    return (
      <Page
        testID="recuperar.step2.view"
        top={
          <>
            <SmallLogo />
            <Titles
              lines={['¡Revisa tu bandeja', 'de entrada o el SMS al', 'teléfono registrado!']}
            />
            <Text style={mainStyles.textoSubtitulo}>
              Te hemos enviado un Email o un SMS con el código de recuperación de tu contraseña.
            </Text>
          </>
        }
        bottom={
          <SubmitButton
            testID="recuperar.entendido.button"
            label="ENTENDIDO"
            onPress={form.paso3}
          />
        }
      />
    );
  }

  // The accept and cancel buttons reuse the testIDs of step 1. They don't clash because one page
  // is mounted at a time, but a test should look for the step's view first to know which one it is
  // pressing. The length in the hint is display text; no check on it happens in this component.
  if (step === 3) {
    return (
      <Page
        testID="recuperar.step3.view"
        top={
          <>
            <Titles lines={['Elige una', 'Nueva contraseña']} />
            <Text style={mainStyles.textoSubtitulo}>Indique su nueva contraseña</Text>
            <FormField
              testID="recuperar.code.input"
              errorTestID="recuperar.code.error"
              field={form.code}
              placeholder="Código de seguridad"
              realImage="privacy"
            />
            <PasswordPair
              first={{
                testID: 'recuperar.password.input',
                errorTestID: 'recuperar.password.error',
                placeholder: 'Contraseña',
                field: form.password,
                hidden: form.passwordHidden,
                onToggle: form.togglePasswordHidden,
              }}
              hint="Debe contener de 6 a 13 caracteres"
              second={{
                testID: 'recuperar.repeat.input',
                errorTestID: 'recuperar.repeat.error',
                placeholder: 'Repetir contraseña',
                field: form.repeat,
                hidden: form.repeatHidden,
                onToggle: form.toggleRepeatHidden,
              }}
            />
          </>
        }
        bottom={
          <WhileBusy busy={form.busy}>
            <SubmitButton testID="recuperar.aceptar.button" label="ACEPTAR" onPress={form.paso4} />
            <LinkButton testID="recuperar.cancelar.button" label="cancelar" onPress={cancelar} />
          </WhileBusy>
        }
      />
    );
  }

  // Reached for whatever step the branches above don't catch, so a new step needs its own branch
  // before this point or it would announce a changed password. The confirm button reuses the
  // cancel callback, since finishing also means returning to Login.
  return (
    <Page
      testID="recuperar.step4.view"
      top={
        <>
          <SmallLogo />
          <Titles lines={['¡Ya está hecho!']} />
          <Text style={mainStyles.textoSubtitulo}>
            Hemos cambiado tu contraseña. Utilízala a continuación para iniciar sesión de nuevo.
          </Text>
        </>
      }
      bottom={
        <SubmitButton testID="recuperar.entendido.button" label="ENTENDIDO" onPress={cancelar} />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 20 },
  bottom: { marginTop: 20 },
  titles: { alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: text_Light, textAlign: 'center' },
  // Several title lines read as one block.
  tight: { lineHeight: 28 },
  logo: { width: 150, maxHeight: 100, resizeMode: 'contain', alignSelf: 'center' },
  ruled: { borderTopWidth: 1, borderTopColor: GRIS2, marginTop: 10 },
  linkText: { color: AZUL },
});
