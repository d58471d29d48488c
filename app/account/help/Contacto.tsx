import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useContacto, type ContactoField, type ContactoForm } from './useContacto';
import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import { AZUL, AZULOSCURO, GRIS3, GRIS5, LIGHTGRAY, WHITE } from '../../ui/colors';
import { text_Light, text_normal } from '../../ui/fonts';
import { InlineLoader } from '../../ui/InlineLoader';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { MyTextInput2, type MyTextInput2Props } from '../../ui/MyTextInput2';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { loginStyles, mainStyles } from '../../ui/styles';

/** The form leads back with an arrow at the left; the sent view closes at the right. */
function headerOptions(
  sent: boolean,
  volver: () => void,
  avanzar: () => void,
): Partial<BottomTabNavigationOptions> {
  return pageHeaderOptions({
    title: 'Contacta',
    onBack: sent ? undefined : volver,
    onClose: sent ? avanzar : undefined,
  });
}

const fieldLook: MyTextInput2Props = {
  colorTexto: AZULOSCURO,
  underlineColor: LIGHTGRAY,
  activeUnderlineColor: AZULOSCURO,
  containerStyle: loginStyles.containerStyle,
  inputStyle: loginStyles.inputStyle,
};

function Field({
  testID,
  field,
  ...props
}: { testID: string; field: ContactoField } & MyTextInput2Props) {
  return (
    <>
      <MyTextInput2
        testID={`${testID}.input`}
        value={field.value}
        onChangeText={field.onChangeText}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        error={field.error !== ''}
        {...fieldLook}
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

function Formulario({ form }: { form: ContactoForm }) {
  const ticked = form.privacidad;
  const labelStyle = ticked ? loginStyles.textoMarcado : loginStyles.textoDesmarcado;
  return (
    <>
      <View style={styles.titles}>
        <Text style={[mainStyles.titulo, styles.title]}>¡Realiza una sugerencia o consulta!</Text>
        <Text style={mainStyles.textoSubtitulo}>
          Envíanos tu sugerencia o consulta y nos pondremos en contacto contigo lo antes posible.
        </Text>
      </View>
      <Field testID="contacto.nombre" field={form.nombre} placeholder="Nombre" realImage="user" />
      <MyTextInput2
        testID="contacto.telefono.input"
        placeholder="Teléfono"
        realImage="phone"
        keyboardType="phone-pad"
        value={form.telefono}
        onChangeText={form.setTelefono}
        {...fieldLook}
      />
      <Field
        testID="contacto.email"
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
      <View style={styles.privacyRow}>
        <TouchableOpacity
          testID="contacto.privacidad.checkbox"
          role="checkbox"
          aria-checked={ticked}
          style={styles.checkRow}
          onPress={form.cambiarOpcion}
        >
          <View style={ticked ? loginStyles.checkboxMarcado : loginStyles.checkboxDesmarcado}>
            {ticked && <Image source={icons.check} style={styles.checkPicture} />}
          </View>
          <Text style={labelStyle}>He leído y acepto la </Text>
        </TouchableOpacity>
        {/* Beside the row, not inside it: reading the policy must not tick the box. */}
        <Text
          testID="contacto.privacidad.link"
          role="link"
          style={[labelStyle, styles.underlined]}
          onPress={form.abrirTerminosYCondiciones}
        >
          política de privacidad
        </Text>
      </View>
      <View style={styles.bottom}>
        {form.busy ? (
          <InlineLoader />
        ) : (
          <TouchableOpacity
            testID="contacto.enviar.button"
            style={[mainStyles.mainButton, { backgroundColor: ticked ? AZUL : GRIS3 }]}
            onPress={form.envioContacto}
          >
            <Text style={mainStyles.mainButtonText}>ENVIAR</Text>
          </TouchableOpacity>
        )}
      </View>
    </>
  );
}

function Enviado({ avanzar }: { avanzar: () => void }) {
  return (
    <View testID="contacto.enviado.view" style={styles.done}>
      <View style={styles.titles}>
        <Image source={icons.logoSmall} style={styles.logo} />
        <Text style={[mainStyles.titulo, styles.title]}>Ya esta hecho!</Text>
        <Text style={mainStyles.textoSubtitulo}>
          Tu consulta ha sido enviada. Nos pondremos en contacto contigo lo antes posible.
        </Text>
      </View>
      <TouchableOpacity
        testID="contacto.entendido.button"
        style={mainStyles.mainButton}
        onPress={avanzar}
      >
        <Text style={mainStyles.mainButtonText}>ENTENDIDO</Text>
      </TouchableOpacity>
    </View>
  );
}

export default function Contacto({ navigation }: TabScreenProps<'Contacto'>) {
  const form = useContacto();
  const { sent, avanzar } = form;

  // Wherever the form was opened from, it leads back to the others menu.
  useLayoutEffect(() => {
    navigation.setOptions(headerOptions(sent, () => navigation.navigate('Otros'), avanzar));
  }, [avanzar, navigation, sent]);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, padding: 20 },
  titles: { alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: text_Light, textAlign: 'center' },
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
  privacyRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  checkPicture: { width: 18, height: 18, tintColor: WHITE, resizeMode: 'contain' },
  underlined: { textDecorationLine: 'underline' },
  bottom: { marginTop: 20 },
  done: { flexGrow: 1, justifyContent: 'space-between' },
  logo: { width: 150, maxHeight: 100, resizeMode: 'contain', marginBottom: 10 },
});
