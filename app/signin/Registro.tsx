import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picker } from '../platform/Picker';
import type { PickerItem } from '../platform/types';
import { icons } from '../resources';
import { AZUL, AZULOSCURO, GRIS3, GRIS4, GRIS5, LIGHTGRAY, WHITE } from '../ui/colors';
import { text_Light, text_Medium, text_normal } from '../ui/fonts';
import { InlineLoader } from '../ui/InlineLoader';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { MyTextInput2, type MyTextInput2Props } from '../ui/MyTextInput2';
import { loginStyles, mainStyles } from '../ui/styles';
import { signedOutSideOptions } from '../ui/pageHeader';
import type { SignedOutStackParamList } from './AppSignedOut';
import { useRegistro, type RegistroField, type RegistroForm } from './useRegistro';

type Navigation = NativeStackNavigationProp<SignedOutStackParamList, 'Registro'>;

const GENDERS: readonly PickerItem<'0' | '1'>[] = [
  { label: 'Masculino', value: '0' },
  { label: 'Femenino', value: '1' },
];

function Field({
  testID,
  field,
  colouredError = true,
  ...props
}: {
  testID: string;
  field: RegistroField;
  /** The phone's error shows under it without turning the field red. */
  colouredError?: boolean;
} & MyTextInput2Props) {
  return (
    <>
      <MyTextInput2
        testID={`${testID}.input`}
        value={field.value}
        onChangeText={field.onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        error={colouredError && field.error !== ''}
        colorTexto={AZULOSCURO}
        underlineColor={LIGHTGRAY}
        activeUnderlineColor={AZULOSCURO}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
        {...props}
      />
      {!!field.error && (
        <Text testID={`${testID}.error`} style={mainStyles.txtError}>
          {field.error}
        </Text>
      )}
    </>
  );
}

function CheckRow({
  testID,
  checked,
  onPress,
  label,
}: {
  testID: string;
  checked: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      style={styles.checkRow}
      onPress={onPress}
    >
      <View style={checked ? loginStyles.checkboxMarcado : loginStyles.checkboxDesmarcado}>
        {checked && <Image source={icons.check} style={styles.checkPicture} />}
      </View>
      <Text style={checked ? loginStyles.textoMarcado : loginStyles.textoDesmarcado}>{label}</Text>
    </TouchableOpacity>
  );
}

function Formulario({ form }: { form: RegistroForm }) {
  const termsAccepted = form.opciones['2'];
  return (
    <>
      <View style={styles.titles}>
        <Text style={[mainStyles.titulo, styles.title]}>¡Crea tu cuenta!</Text>
        <Text style={mainStyles.textoSubtitulo}>
          Solo tienes que rellenar 6 datos y empezar a disfrutar de tu farmacia en la palma de tu
          mano
        </Text>
      </View>
      <Field testID="registro.nombre" field={form.nombre} placeholder="Nombre" realImage="user" />
      <MyTextInput2
        testID="registro.apellidos.input"
        placeholder="Apellidos"
        realImage="user"
        value={form.apellidos.value}
        onChangeText={form.apellidos.onChangeText}
        colorTexto={AZULOSCURO}
        underlineColor={LIGHTGRAY}
        activeUnderlineColor={AZULOSCURO}
        containerStyle={loginStyles.containerStyle}
        inputStyle={loginStyles.inputStyle}
      />
      <Field
        testID="registro.email"
        field={form.email}
        placeholder="Email"
        keyboardType="email-address"
        realImage="email"
      />
      <Field
        testID="registro.celular"
        field={form.celular}
        colouredError={false}
        placeholder="Celular"
        keyboardType="phone-pad"
        realImage="phone"
      />
      <Field testID="registro.cedula" field={form.cedula} placeholder="Cédula" realImage="user" />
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
      <Field
        testID="registro.password"
        field={form.password}
        placeholder="Contraseña"
        realImage="lock"
        secureTextEntry={form.passwordHidden}
        bolGone
        onPressIcon={form.togglePasswordHidden}
      />
      <Text style={styles.hint}>Debe ser alfanumérica y contener de 6 a 13 caracteres</Text>
      <CheckRow
        testID="registro.publicidad.checkbox"
        checked={form.opciones['1']}
        onPress={() => form.cambiarOpcion('1')}
        label="Deseo recibir publicidad y promociones"
      />
      <View style={styles.termsRow}>
        <CheckRow
          testID="registro.terminos.checkbox"
          checked={termsAccepted}
          onPress={() => form.cambiarOpcion('2')}
          label="Acepto los "
        />
        {/* Beside the row, not inside it: reading the terms must not tick the box. */}
        <Text
          testID="registro.terminos.link"
          role="link"
          style={[
            termsAccepted ? loginStyles.textoMarcado : loginStyles.textoDesmarcado,
            styles.underlined,
          ]}
          onPress={form.abrirTerminosYCondiciones}
        >
          términos y condiciones
        </Text>
      </View>
      <View style={styles.bottom}>
        {form.busy ? (
          <InlineLoader />
        ) : (
          <TouchableOpacity
            testID="registro.registrarme.button"
            style={[mainStyles.mainButton, { backgroundColor: termsAccepted ? AZUL : GRIS3 }]}
            onPress={form.registro}
          >
            <Text style={mainStyles.mainButtonText}>REGISTRARME</Text>
          </TouchableOpacity>
        )}
      </View>
    </>
  );
}

function Enhorabuena({ avanzar }: { avanzar: () => void }) {
  return (
    <View testID="registro.enhorabuena.view" style={styles.done}>
      <View style={styles.titles}>
        <Image source={icons.logoSmall} style={styles.logo} />
        <Text style={[mainStyles.titulo, styles.title]}>¡Enhorabuena!</Text>
        <Text style={[mainStyles.titulo, styles.title]}>Ya te has registrado!</Text>
        <Text style={mainStyles.textoSubtitulo}>
          Ahora descubre todo lo que tenemos que ofrecerte, y empieza a disfrutar de nuestros
          servicios y descuentos.
        </Text>
      </View>
      <TouchableOpacity
        testID="registro.entendido.button"
        style={mainStyles.mainButton}
        onPress={avanzar}
      >
        <Text style={mainStyles.mainButtonText}>ENTENDIDO</Text>
      </TouchableOpacity>
    </View>
  );
}

export default function Registro() {
  const navigation = useNavigation<Navigation>();
  const form = useRegistro();
  const { formShown, avanzar } = form;

  // "Login" is below in the stack: going back to it drops this screen and everything typed.
  const volver = useCallback(() => navigation.popTo('Login'), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(
      formShown
        ? signedOutSideOptions('back', 'registro.back.button', volver)
        : signedOutSideOptions('close', 'registro.close.button', avanzar),
    );
  }, [avanzar, formShown, navigation, volver]);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, padding: 20 },
  titles: { alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: text_Light, textAlign: 'center' },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  genderCaption: { color: GRIS4, fontFamily: text_Medium, fontSize: 11, marginLeft: 8 },
  genderPicker: { flex: 1 },
  hint: { fontFamily: text_normal, fontSize: 11, color: GRIS5, marginBottom: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  checkPicture: { width: 18, height: 18, tintColor: WHITE, resizeMode: 'contain' },
  underlined: { textDecorationLine: 'underline' },
  bottom: { marginTop: 20 },
  done: { flexGrow: 1, justifyContent: 'space-between' },
  logo: { width: 150, maxHeight: 100, resizeMode: 'contain', marginBottom: 10 },
});
