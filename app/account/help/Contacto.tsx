/*
 * Draws the contact page as one of two views, the form or the confirmation that the message was
 * taken. useContacto holds the state and the actions, and the components here only read from it
 * and call back into it. A press on the send button runs envioContacto; once the backend accepts,
 * sent turns true, which swaps the body and the header together. Leaving the confirmation, by its
 * button or by the header, goes through avanzar, which returns to the others menu and brings the
 * form back.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useLayoutEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useContacto, type ContactoForm } from './useContacto';
import type { TabScreenProps } from '../../shell/navigation';
import { AZUL, AZULOSCURO, GRIS3, GRIS5, WHITE } from '../../ui/colors';
import { text_normal } from '../../ui/fonts';
import { ConsentRow } from '../../ui/form/ConsentRow';
import { FormField } from '../../ui/form/FormField';
import { DoneView, FormTitles } from '../../ui/form/FormTitles';
import { MyTextInput2 } from '../../ui/form/MyTextInput2';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { loginStyles } from '../../ui/styles';

/** The form leads back with an arrow at the left; the sent view closes at the right. */
function headerOptions(
  sent: boolean,
  volver: () => void,
  avanzar: () => void,
): Partial<BottomTabNavigationOptions> {
  // Just one of the two handlers is defined for a given sent: false gives volver as onBack, true
  // gives avanzar as onClose.
  return pageHeaderOptions({
    title: 'Contacta',
    onBack: sent ? undefined : volver,
    onClose: sent ? avanzar : undefined,
  });
}

/**
 * Keeps no state of its own: the values, errors and handlers come from form, so unmounting this
 * view when sent turns true loses nothing typed.
 */
function Formulario({ form }: { form: ContactoForm }) {
  // Drives both the checkbox and the colour of the send button. The colour is the only thing about
  // the button that it changes: the grey button keeps its onPress, and envioContacto is what stops
  // a message without consent and tells the user why.
  const ticked = form.privacidad;
  return (
    <>
      <FormTitles
        titles={['¡Realiza una sugerencia o consulta!']}
        text="Envíanos tu sugerencia o consulta y nos pondremos en contacto contigo lo antes posible."
      />
      <FormField
        testID="contacto.nombre.input"
        errorTestID="contacto.nombre.error"
        field={form.nombre}
        placeholder="Nombre"
        realImage="user"
      />
      <MyTextInput2
        testID="contacto.telefono.input"
        placeholder="Teléfono"
        realImage="phone"
        keyboardType="phone-pad"
        value={form.telefono}
        onChangeText={form.setTelefono}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
      />
      <FormField
        testID="contacto.email.input"
        errorTestID="contacto.email.error"
        field={form.email}
        placeholder="Email"
        realImage="email"
        keyboardType="email-address"
      />
      <View style={styles.messageFrame}>
        <TextInput
          testID="contacto.mensaje.input"
          style={styles.message}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="Escribe aquí tu sugerencia o consulta."
          placeholderTextColor={GRIS5}
          value={form.mensaje}
          onChangeText={form.setMensaje}
        />
      </View>
      <ConsentRow
        testID="contacto.privacidad.checkbox"
        checked={ticked}
        onPress={form.cambiarOpcion}
        label="He leído y acepto la "
        linkTestID="contacto.privacidad.link"
        linkText="política de privacidad"
        onLink={form.abrirTerminosYCondiciones}
        wraps
      />
      <View style={styles.bottom}>
        <SubmitButton
          testID="contacto.enviar.button"
          label="ENVIAR"
          busy={form.busy}
          style={{ backgroundColor: ticked ? AZUL : GRIS3 }}
          onPress={form.envioContacto}
        />
      </View>
    </>
  );
}

/**
 * The button gets the same avanzar as the header's close, so both ways out also reset sent.
 */
function Enviado({ avanzar }: { avanzar: () => void }) {
  return (
    <DoneView
      testID="contacto.enviado.view"
      titles={['Ya esta hecho!']}
      text="Tu consulta ha sido enviada. Nos pondremos en contacto contigo lo antes posible."
      buttonTestID="contacto.entendido.button"
      onPress={avanzar}
    />
  );
}

/**
 * The hook is called here and not in Formulario because both views and the header depend on it,
 * and the page stays mounted while the two views replace each other.
 */
export default function Contacto({ navigation }: TabScreenProps<'Contacto'>) {
  const form = useContacto();
  const { sent, avanzar } = form;

  // Wherever the form was opened from, it leads back to the others menu.
  useLayoutEffect(() => {
    // A layout effect sets the header before the new view is painted, so the arrow is not seen
    // over the confirmation. avanzar is memoised in the hook, which keeps typing in a field from
    // setting the options again.
    navigation.setOptions(headerOptions(sent, () => navigation.navigate('Otros'), avanzar));
  }, [avanzar, navigation, sent]);

  // The form's testID is dropped once sent, so a test that finds contacto.form.view knows the form
  // is showing; the confirmation has an id of its own.
  return (
    <KeyboardScroll
      testID={sent ? undefined : 'contacto.form.view'}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      {sent ? <Enviado avanzar={avanzar} /> : <Formulario form={form} />}
    </KeyboardScroll>
  );
}

/**
 * flexGrow lets short content fill the page while longer content still scrolls. The message box
 * has a fixed height of 100, so a long text does not push the consent row and the button down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, padding: 20 },
  messageFrame: {
    borderWidth: 1,
    borderColor: GRIS3,
    borderRadius: 8,
    padding: 8,
    marginVertical: 10,
  },
  message: {
    height: 100,
    color: AZULOSCURO,
    fontFamily: text_normal,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  bottom: { marginTop: 20 },
});
