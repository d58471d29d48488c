/*
 * Draws the stored notices as a list, with a sheet for the full text of the opened one. State and
 * handlers come from the useNotificaciones hook; each row receives the hook's whole result and
 * passes its own notice to showInfo, ir_a or abrirEnlace. The predicates from ./notices decide on
 * a row's dot, subject style and buttons. The sheet stands beside the list and not inside the
 * rows, so a single one shows whatever modalText holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { isGiven, isRead, isUnread, objectLabel } from './notices';
import { useNotificaciones } from './useNotificaciones';
import { icons } from '../resources';
import type { Notice } from '../shell/types';
import { AZUL, AZULOSCURO, GRIS2, GRIS5, WHITE } from '../ui/colors';
import { text_Medium, text_normal } from '../ui/fonts';
import { InlineLoader } from '../ui/InlineLoader';
import { ModalFooter } from '../ui/ModalFooter';
import { mainStyles, notificacionesStyles } from '../ui/styles';

/**
 * The button with the information icon that both kinds of link in a row share. An empty label is
 * allowed and leaves the icon alone.
 */
function NoticeButton({
  testID,
  label,
  onPress,
}: {
  /**
   * Also the stem of the label's own ID: "notificaciones.url.0" gives
   * "notificaciones.url.0.label".
   */
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} style={notificacionesStyles.boton} onPress={onPress}>
      <Ionicons
        name="information-circle"
        size={18}
        color={WHITE}
        style={notificacionesStyles.iconoBoton}
      />
      <Text testID={`${testID}.label`} style={notificacionesStyles.textoBoton}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * One notice with its subject, date, description and up to two buttons. It keeps no state, so it
 * can be drawn again for another notice without carrying anything over.
 */
function NoticeRow({
  notice,
  index,
  screen,
}: {
  notice: Notice;
  /**
   * The position in the list, used for test IDs only; the handlers get the notice itself.
   */
  index: number;
  screen: ReturnType<typeof useNotificaciones>;
}) {
  // Asked separately from isRead below, because a mark can be neither: a notice marked null has no
  // dot, yet its subject keeps the titleNew style.
  const unread = isUnread(notice);
  const object = notice.notification_object;
  return (
    <View testID={`notificaciones.row.${index}`} style={styles.row}>
      <View style={styles.subjectRow}>
        {unread && <View testID={`notificaciones.unread.${index}`} style={styles.dot} />}
        <Text
          testID={`notificaciones.subject.${index}`}
          style={[
            isRead(notice) ? notificacionesStyles.title : notificacionesStyles.titleNew,
            styles.grow,
          ]}
        >
          {notice.notification_subject}
        </Text>
        <TouchableOpacity
          testID={`notificaciones.ver.${index}`}
          onPress={() => screen.showInfo(notice)}
          hitSlop={8}
        >
          <Text style={styles.ver}>Ver</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.dateRow}>
        <Image source={icons.clock} style={styles.clock} />
        <Text style={styles.date}>{notice.fecha}</Text>
      </View>
      <Text style={styles.description}>{notice.notification_description}</Text>
      {isGiven(object) && (
        <NoticeButton
          testID={`notificaciones.object.${index}`}
          label={objectLabel(object)}
          onPress={() => screen.ir_a(notice)}
        />
      )}
      {isGiven(notice.notification_url) && (
        <NoticeButton
          testID={`notificaciones.url.${index}`}
          label="Más información"
          onPress={() => screen.abrirEnlace(notice)}
        />
      )}
    </View>
  );
}

/**
 * Takes the list's place when no notices are held, which includes a stored value that is no list.
 */
function EmptyView() {
  return (
    <View testID="notificaciones.empty.view" style={styles.empty}>
      <Image source={icons.logoSmall} style={styles.logo} />
      <Text style={mainStyles.titulo}>No hay</Text>
      <Text style={mainStyles.titulo}>notificaciones</Text>
      <Text style={[mainStyles.textoSubtitulo, styles.emptyText]}>
        Todavía no has recibido ninguna notificación. Vuelve más adelante.
      </Text>
    </View>
  );
}

/**
 * Chooses between three views: the loader alone until the first read ends, then the list, or the
 * empty view when avisos has no items. The sheet exists only in the last two.
 */
export default function Notificaciones() {
  const screen = useNotificaciones();

  // Must come before the check on the length, or the empty view would flash up while the first
  // read is still running.
  if (screen.loading) {
    return (
      <View style={styles.page}>
        <InlineLoader />
      </View>
    );
  }

  // The list is keyed by position because two notices can carry the same id, and React needs
  // distinct keys among siblings. Rows hold no state, so reusing one for another notice after a
  // reorder does no harm.
  return (
    <View testID="notificaciones.screen" style={styles.page}>
      {screen.avisos.length > 0 ? (
        <FlatList
          testID="notificaciones.list"
          data={screen.avisos}
          keyExtractor={(_, index) => String(index)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <NoticeRow notice={item} index={index} screen={screen} />
          )}
        />
      ) : (
        <EmptyView />
      )}
      <ModalFooter
        testID="notificaciones.sheet"
        isVisible={screen.modalVisible}
        modalContent={[notificacionesStyles.modalContent, styles.sheet]}
      >
        <View style={styles.sheetHead}>
          <TouchableOpacity
            testID="notificaciones.sheet.close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={screen.onModalClose}
            hitSlop={8}
          >
            <Ionicons name="close-circle-outline" size={32} color={WHITE} />
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <Text testID="notificaciones.sheet.text" style={styles.sheetText}>
            {screen.modalText}
          </Text>
        </ScrollView>
      </ModalFooter>
    </View>
  );
}

/**
 * FlatList places it between rows only, so there is no line above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The page centres its content vertically, which puts the loader in the middle. In a row, the
 * subject's flex keeps "Ver" at the right edge however short the subject is. The sheet's dark
 * background goes with its white text and close icon, so their colours have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, justifyContent: 'center' },
  row: { paddingHorizontal: 20, paddingVertical: 15, gap: 6 },
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AZUL, marginRight: 6 },
  grow: { flex: 1 },
  ver: { color: AZUL, fontFamily: text_Medium, fontSize: 14, marginLeft: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, resizeMode: 'contain', tintColor: GRIS5, marginRight: 5 },
  date: { color: GRIS5, fontFamily: text_normal, fontSize: 12 },
  description: { color: GRIS5, fontFamily: text_normal, fontSize: 12 },
  separator: { height: 1, backgroundColor: GRIS2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  logo: { width: 150, maxHeight: 100, resizeMode: 'contain', marginBottom: 10 },
  emptyText: { marginTop: 10 },
  sheet: { width: '100%', backgroundColor: AZULOSCURO },
  sheetHead: { alignItems: 'flex-end', paddingTop: 15, paddingHorizontal: 15 },
  sheetBody: { padding: 20 },
  sheetText: { color: WHITE, fontFamily: text_normal, fontSize: 18 },
});
