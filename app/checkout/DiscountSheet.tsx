// The summary's discount-code sheet. The backend has no operation for discount codes, so the
// sheet checks nothing and sends nothing: "GUARDAR" only turns the error line on and off.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from '../resources';
import { AZUL, AZULOSCURO, GRIS2, GRIS5 } from '../ui/colors';
import { text_normal, text_SemiBold } from '../ui/fonts';
import { ModalFooter } from '../ui/ModalFooter';
import { MyTextInput2 } from '../ui/MyTextInput2';
import { mainStyles, perfilStyles, sheetFrame } from '../ui/styles';

export interface DiscountSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function DiscountSheet({ visible, onClose }: DiscountSheetProps) {
  const [codigo, setCodigo] = useState('');
  const [codigoError, setCodigoError] = useState(false);
  const aplicarCodDto = () => setCodigoError((shown) => !shown);

  return (
    <ModalFooter
      isVisible={visible}
      modalContent={styles.sheet}
      testID="resume.discount.sheet"
      onClose={onClose}
      head={
        <View style={styles.titleRow}>
          <Text allowFontScaling={false} style={styles.title}>
            Aplicar descuento
          </Text>
          <Pressable
            testID="resume.discountClose.button"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            style={styles.closeButton}
            onPress={onClose}
          >
            <Image source={icons.close} style={styles.closePicture} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.hint}>
          Introduce tu código de descuento
        </Text>
        <MyTextInput2
          placeholder="Código descuento"
          value={codigo}
          onChangeText={setCodigo}
          error={codigoError}
        />
        {codigoError && (
          <Text
            testID="resume.discount.error"
            allowFontScaling={false}
            style={[mainStyles.txtError, styles.error]}
          >
            El código que has introducido no es válido
          </Text>
        )}
        <Pressable
          testID="resume.discountSave.button"
          accessibilityRole="button"
          onPress={aplicarCodDto}
          style={[perfilStyles.btnBlockOption, styles.save]}
        >
          <Text allowFontScaling={false} style={perfilStyles.btnBlockOptionText}>
            GUARDAR
          </Text>
        </Pressable>
      </View>
    </ModalFooter>
  );
}

const styles = StyleSheet.create({
  sheet: { ...sheetFrame, height: '35%' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 18 },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: GRIS2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closePicture: { width: 14, height: 14 },
  body: { paddingHorizontal: 20 },
  hint: { color: GRIS5, fontFamily: text_normal, fontSize: 13, marginBottom: 8 },
  error: { marginTop: 4 },
  save: { backgroundColor: AZUL, marginTop: 16 },
});
