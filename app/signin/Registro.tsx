/*
 * Draws the sign-up screen, which has two faces: the form while formShown is true, and a
 * congratulations view after that. One call of useRegistro in the screen component holds the
 * values, errors and handlers, and the form receives them as a single prop, so the components here
 * keep no state of their own. The same formShown flag also picks the header button, so body and
 * header switch together. Input flows from each field into the hook's handlers and comes back as
 * new props on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picker } from '../platform/Picker';
import type { PickerItem } from '../platform/types';
import { AZUL, AZULOSCURO, GRIS3, GRIS4, WHITE } from '../ui/colors';
import { text_Medium } from '../ui/fonts';
import { CheckRow, ConsentRow } from '../ui/form/ConsentRow';
import { FieldHint, FormField } from '../ui/form/FormField';
import { DoneView, FormTitles } from '../ui/form/FormTitles';
import { MyTextInput2 } from '../ui/form/MyTextInput2';
import { PasswordField } from '../ui/form/PasswordPair';
import { SubmitButton } from '../ui/form/SubmitButton';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { loginStyles } from '../ui/styles';
import { signedOutSideOptions } from '../ui/pageHeader';
import type { SignedOutStackParamList } from './AppSignedOut';
import { useRegistro, type RegistroForm } from './useRegistro';

/**
 * Naming the stack's parameter list lets the compiler check route names, such as the 'Login'
 * passed to popTo below.
 */
type Navigation = NativeStackNavigationProp<SignedOutStackParamList, 'Registro'>;

/**
 * The values are the strings '0' and '1', while the form's gender may also be the number 0, so the
 * picker's selectedValue has to convert that one case.
 */
const GENDERS: readonly PickerItem<'0' | '1'>[] = [
  { label: 'Masculino', value: '0' },
  { label: 'Femenino', value: '1' },
];

/**
 * Draws purely from the form object. Apellidos uses the bare text input because it passes no error
 * to show; the other text fields go through FormField or PasswordField, which take an errorTestID.
 */
function Formulario({ form }: { form: RegistroForm }) {
  // In opciones, key '2' is the consent to the terms and key '1' the advertising choice. Here the
  // consent only ticks its box and turns the button from GRIS3 to AZUL: a press on the grey button
  // still calls form.registro.
  const termsAccepted = form.opciones['2'];
  return (
    <>
      <FormTitles
        titles={['¡Crea tu cuenta!']}
        text="Solo tienes que rellenar 6 datos y empezar a disfrutar de tu farmacia en la palma de tu mano"
      />
      <FormField
        testID="registro.nombre.input"
        errorTestID="registro.nombre.error"
        field={form.nombre}
        placeholder="Nombre"
        realImage="user"
      />
      <MyTextInput2
        testID="registro.apellidos.input"
        placeholder="Apellidos"
        realImage="user"
        value={form.apellidos.value}
        onChangeText={form.apellidos.onChangeText}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
      />
      <FormField
        testID="registro.email.input"
        errorTestID="registro.email.error"
        field={form.email}
        placeholder="Email"
        keyboardType="email-address"
        realImage="email"
      />
      <FormField
        testID="registro.celular.input"
        errorTestID="registro.celular.error"
        field={form.celular}
        colouredError={false}
        placeholder="Celular"
        keyboardType="phone-pad"
        realImage="phone"
      />
      <FormField
        testID="registro.cedula.input"
        errorTestID="registro.cedula.error"
        field={form.cedula}
        placeholder="Cédula"
        realImage="user"
      />
      <View style={styles.genderRow}>
        <Ionicons name="male-female" size={24} color={AZULOSCURO} />
        <Text style={styles.genderCaption}>Genero</Text>
        <Picker
          testID="registro.genero.picker"
          items={GENDERS}
          // The number 0 before any choice still shows as "Masculino": no empty entry here.
          selectedValue={form.gender === 0 ? '0' : form.gender}
          onValueChange={form.setGender}
          style={styles.genderPicker}
        />
      </View>
      <PasswordField
        testID="registro.password.input"
        errorTestID="registro.password.error"
        field={form.password}
        placeholder="Contraseña"
        hidden={form.passwordHidden}
        onToggle={form.togglePasswordHidden}
      />
      <FieldHint text="Debe ser alfanumérica y contener de 6 a 13 caracteres" />
      <CheckRow
        testID="registro.publicidad.checkbox"
        checked={form.opciones['1']}
        onPress={() => form.cambiarOpcion('1')}
        label="Deseo recibir publicidad y promociones"
      />
      <ConsentRow
        testID="registro.terminos.checkbox"
        checked={termsAccepted}
        onPress={() => form.cambiarOpcion('2')}
        label="Acepto los "
        linkTestID="registro.terminos.link"
        linkText="términos y condiciones"
        onLink={form.abrirTerminosYCondiciones}
      />
      <View style={styles.bottom}>
        <SubmitButton
          testID="registro.registrarme.button"
          label="REGISTRARME"
          busy={form.busy}
          style={{ backgroundColor: termsAccepted ? AZUL : GRIS3 }}
          onPress={form.registro}
        />
      </View>
    </>
  );
}

/**
 * Its button runs the same avanzar as the header's close button, so both ways out of this view
 * behave alike.
 */
function Enhorabuena({ avanzar }: { avanzar: () => void }) {
  return (
    <DoneView
      testID="registro.enhorabuena.view"
      titles={['¡Enhorabuena!', 'Ya te has registrado!']}
      text="Ahora descubre todo lo que tenemos que ofrecerte, y empieza a disfrutar de nuestros servicios y descuentos."
      buttonTestID="registro.entendido.button"
      onPress={avanzar}
    />
  );
}

/**
 * The hook is called here rather than in Formulario, because the header needs formShown and
 * avanzar too.
 */
export default function Registro() {
  const navigation = useNavigation<Navigation>();
  const form = useRegistro();
  // Taken out of form so that the effect below depends on these two values and not on the whole
  // object, which may change with each typed character.
  const { formShown, avanzar } = form;

  // "Login" is below in the stack: going back to it drops this screen and everything typed.
  const volver = useCallback(() => navigation.popTo('Login'), [navigation]);

  // A layout effect runs before the screen is painted, so the header button never lags a frame
  // behind the body. It runs again when formShown flips; volver is memoised so that it does not
  // trigger extra runs by itself.
  useLayoutEffect(() => {
    navigation.setOptions(
      formShown
        ? signedOutSideOptions('back', 'registro.back.button', volver)
        : signedOutSideOptions('close', 'registro.close.button', avanzar),
    );
  }, [avanzar, formShown, navigation, volver]);

  // One scroll container wraps both faces. The form's testID is dropped once the congratulations
  // view shows, so a lookup of it tells whether the form is still there.
  return (
    <KeyboardScroll
      testID={formShown ? 'registro.form.view' : undefined}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      {formShown ? <Formulario form={form} /> : <Enhorabuena avanzar={avanzar} />}
    </KeyboardScroll>
  );
}

/**
 * With flexGrow the content fills the page when it is short and still scrolls when it is taller.
 * The picker's flex takes the width left over by the icon and caption.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, padding: 20 },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  genderCaption: { color: GRIS4, fontFamily: text_Medium, fontSize: 11, marginLeft: 8 },
  genderPicker: { flex: 1 },
  bottom: { marginTop: 20 },
});
