/*
 * Draws the address confirmation step, starting from the session's current address and its address
 * list. Tapping a row marks it and passes that address to the session and to the address sheet;
 * saving in the sheet comes back through onSaved, which marks the saved address instead.
 * Confirming checks that an address is marked and that its place can buy online, then asks the
 * backend for fresh data, and a reply with result 1 completes the sign-in. A refusal and the
 * cancel button both dispatch 'check-out'. While a submit runs, the loader takes the place of the
 * rows and buttons.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressSheet } from './AddressSheet';
import { useAddressSheet } from './useAddressSheet';
import { resultIs } from '../shell/backend';
import { canBuyOnline, placeOf } from '../shell/places/placeLookup';
import { isPresent } from '../shell/present';
import { useDataContext } from '../shell/session';
import { withCustomer } from '../shell/submit/replies';
import { useBusyFlag, useSubmit } from '../shell/submit/useSubmit';
import type { Address, AddressOrNone, Id } from '../shell/types';
import { AZUL, AZULOSCURO, GRAY, GRIS5, MORADO, WHITE } from '../ui/colors';
import { text_Bold, text_Light, text_Medium, text_SemiBold } from '../ui/fonts';
import { InlineLoader } from '../ui/InlineLoader';
import { KeyboardScroll } from '../ui/KeyboardScroll';
import { mainStyles, splashStyles, toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

/**
 * Stands for no row marked yet. Confirming in this state ends in a toast without a request, even
 * when the session already holds a current address, so the customer has to tap or save one first.
 */
const NONE_SELECTED = -1;

type SelectedId = Id | typeof NONE_SELECTED;

/**
 * The session can hold an array in the place of an address, and that becomes undefined here, so
 * callers never read address fields from a list. Anything else passes through unchanged, and the
 * optional chaining where the result is read copes with a missing value.
 */
function addressOf(direccion: AddressOrNone | undefined): Partial<Address> | undefined {
  return Array.isArray(direccion) ? undefined : direccion;
}

/** The screen on which a signed-in customer confirms the delivery address before shopping. */
export default function Checkin() {
  const [session, dispatch] = useDataContext();
  // The confirmation and the address sheet's save share one busy flag and one guard.
  const { busyFlag, submit } = useSubmit();
  const busy = useBusyFlag(busyFlag);
  const [selectedId, setSelectedId] = useState<SelectedId>(NONE_SELECTED);
  // Read from the session once, on the first render. After that only onSaved replaces it, so the
  // 'setDireccion' dispatched by a tap leaves this value as it was.
  const [current, setCurrent] = useState(() => addressOf(session.direccion));

  // Memoised so that useAddressSheet receives the same object on each render for as long as submit
  // stays the same. React keeps state setters stable, so they need no place in the dependency
  // list.
  const host = useMemo(
    () => ({
      submit,
      // The whole address is kept, not just its id, because the session's list may not contain it.
      // chosenAddress can then still find it through current.
      onSaved(direccion: Address) {
        setCurrent(direccion);
        setSelectedId(direccion.userweb_address_id);
      },
    }),
    [submit],
  );
  const places = useAddressSheet(host);

  // A hole in the list (null, say) draws no row rather than breaking the screen.
  const direcciones = (Array.isArray(session.direcciones) ? session.direcciones : []).filter(
    (address: Address | null) => typeof address === 'object' && address !== null,
  );
  // The comparison is strict, so an id of '5' does not match 5. When two entries share an id, the
  // first in the list is returned.
  const obtenerDireccionPorId = (id: SelectedId) =>
    direcciones.find((address) => address.userweb_address_id === id);

  // Runs on a tap. The mark is local state, while the address and its id go to the session in
  // three separate actions. Nothing is submitted here; that waits for iniciarSesion.
  const cambiarDir = (id: Id) => {
    setSelectedId(id);
    const address = obtenerDireccionPorId(id);
    dispatch({ type: 'setAddressData', addressData: address });
    dispatch({ type: 'setDireccion', direccion: address });
    dispatch({ type: 'setAddressIdCart', adressIdCart: address?.userweb_address_id });
    if (address) places.selectAddressPlace(address);
  };

  /** The address the customer tapped or saved last. */
  const chosenAddress = (): Partial<Address> | undefined =>
    obtenerDireccionPorId(selectedId) ??
    (current?.userweb_address_id === selectedId ? current : undefined);

  // The checks sit inside the submitted function, so they run under the same guard as the request.
  // Returning early ends the attempt with just the toast, and the customer stays on this screen
  // with the mark unchanged.
  const iniciarSesion = () =>
    submit(
      (backend) => {
        // With list ids 4 and 9 and a mark of 9, the list entry is used. After saving an address
        // 12 that the list lacks, current answers for 12. With no mark the result is undefined and
        // the first toast appears.
        const chosen = selectedId === NONE_SELECTED ? undefined : chosenAddress();
        if (
          !chosen ||
          chosen.userweb_address_id === '' ||
          chosen.userweb_address_id === undefined
        ) {
          showToast('Debe indicar una dirección', toastStyles.dangerBottom);
          return;
        }
        // The place of the address being confirmed, not whatever the sheet's pickers were left on.
        if (!canBuyOnline(places.ciudades, placeOf(chosen))) {
          showToast('Sector no disponible para compra en linea', toastStyles.dangerBottom);
          return;
        }
        const { user_id, idfarmacia } = session.userState;
        // selectedId is the id by which chosen was found, so the place checked above and the
        // address sent belong together. withCustomer handles the reply first, and submit works
        // with its outcome rather than with the raw reply.
        return backend.refreshDataCheckin(user_id, idfarmacia, selectedId).then(withCustomer);
      },
      // No reply: a network blip keeps the customer signed in; pressing again retries.
      {
        onRefused: () => dispatch({ type: 'check-out' }),
        onAccepted(reply) {
          // An accepted reply with another result leaves the session alone. For result 1 the fresh
          // data is dispatched before 'sign-inTotal', so the session already holds it when the
          // sign-in completes.
          if (resultIs(reply, 1)) {
            dispatch({ type: 'camaraAbierta' });
            dispatch({ type: 'resfresData', data: reply });
            dispatch({ type: 'sign-inTotal' });
          }
        },
      },
    );

  const cancelar = () => dispatch({ type: 'check-out' });

  const carrito = session.carrito;
  // Lines sent as null count as none sent.
  const showsCartNotice = !!carrito && isPresent(carrito.lineas);
  // Three cases follow from this id: undefined or null leaves out the whole address block, a blank
  // id shows the block with the line saying there is no address, and another value shows the block
  // without that line.
  const currentId = current?.userweb_address_id;

  return (
    <View testID="checkin.screen" style={styles.screen}>
      <StatusBar style="dark" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <View style={styles.greeting}>
          <Text allowFontScaling={false} style={splashStyles.bienvenida}>
            ¡Hola,
          </Text>
          <Text allowFontScaling={false} style={splashStyles.nombreUser}>
            {`${session.userState.user_name ?? ''}!`}
          </Text>
          <Text allowFontScaling={false} style={styles.prompt}>
            Por favor, confirma tu dirección, para una experiencia personalizada.
          </Text>
        </View>

        {busy ? (
          <InlineLoader />
        ) : (
          <>
            {currentId !== undefined && currentId !== null && (
              <View style={styles.addresses}>
                {currentId === '' && (
                  <Text allowFontScaling={false} style={styles.noAddress}>
                    -- No tienes ninguna dirección --
                  </Text>
                )}
                <Pressable
                  testID="checkin.newAddress.button"
                  style={styles.outlinedButton}
                  onPress={places.nuevaDireccion}
                >
                  <Text allowFontScaling={false} style={styles.outlinedButtonText}>
                    Agregar nueva dirección
                  </Text>
                </Pressable>
                {direcciones.map((address, index) => (
                  <AddressRow
                    key={`${index}`}
                    address={address}
                    selected={selectedId === address.userweb_address_id}
                    onSelect={() => cambiarDir(address.userweb_address_id)}
                    onEdit={() => places.editAddress(address)}
                  />
                ))}
              </View>
            )}

            {showsCartNotice && (
              <View testID="checkin.cartNotice.box" style={styles.notice}>
                <Text allowFontScaling={false} style={styles.noticeTitle}>
                  Atención
                </Text>
                <Text allowFontScaling={false} style={styles.noticeText}>
                  Al cambiar de dirección, su canasta se vaciará y tendrá que realizar el pedido
                  nuevamente
                </Text>
              </View>
            )}

            <Pressable
              testID="checkin.confirm.button"
              style={[mainStyles.mainButton, styles.confirmButton]}
              onPress={() => void iniciarSesion()}
            >
              <Text allowFontScaling={false} style={mainStyles.mainButtonText}>
                Confirmar dirección
              </Text>
            </Pressable>
            <Pressable
              testID="checkin.cancel.button"
              style={[mainStyles.mainButton, styles.cancelButton]}
              onPress={cancelar}
            >
              <Text allowFontScaling={false} style={mainStyles.mainButtonText}>
                Cancelar
              </Text>
            </Pressable>
          </>
        )}
      </KeyboardScroll>
      <AddressSheet model={places} />
    </View>
  );
}

/**
 * Two pressable areas side by side: the wide one marks the address, the pencil opens it for
 * editing. Because they are siblings and not nested, pressing the pencil does not also mark the
 * row. The row keeps no state of its own; the parent decides what is selected.
 */
function AddressRow({
  address,
  selected,
  onSelect,
  onEdit,
}: {
  address: Address;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
}) {
  const id = address.userweb_address_id;
  // join writes null and undefined parts as nothing but keeps their separators: 'Piso 2',
  // undefined, 'Santiago', 'Centro' gives 'Piso 2', two spaces, then 'Santiago Centro'.
  const details = [
    address.userweb_address_2,
    address.userweb_sector,
    address.userweb_city,
    address.userweb_state,
  ].join(' ');
  return (
    <View style={styles.row}>
      <Pressable
        testID={`checkin.address-${id}.row`}
        accessibilityState={{ selected }}
        style={styles.rowMain}
        onPress={onSelect}
      >
        <View style={styles.rowLine}>
          <FontAwesome
            name={selected ? 'dot-circle-o' : 'circle-o'}
            size={20}
            color={AZULOSCURO}
            style={styles.radio}
          />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.rowTitle}
          >
            {address.userweb_address_1}
          </Text>
        </View>
        {id !== '' && (
          <Text allowFontScaling={false} style={styles.rowDetails}>
            {details}
          </Text>
        )}
      </Pressable>
      <Pressable testID={`checkin.address-${id}-edit.button`} hitSlop={8} onPress={onEdit}>
        <Feather name="edit" size={20} color={AZULOSCURO} />
      </Pressable>
    </View>
  );
}

/**
 * rowDetails is indented by 30, which is the radio icon's size of 20 plus its right margin of 10,
 * so the details start under the title. A change to either number needs the same change here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, paddingHorizontal: 25, paddingTop: 60, paddingBottom: 30 },
  greeting: { alignItems: 'center', marginBottom: 20 },
  prompt: {
    color: GRIS5,
    fontFamily: text_Bold,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 10,
  },
  addresses: { width: '100%', marginBottom: 10 },
  noAddress: { textAlign: 'center', color: GRIS5, marginVertical: 10 },
  outlinedButton: {
    borderWidth: 1,
    borderColor: MORADO,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    marginBottom: 15,
  },
  outlinedButtonText: { color: AZUL, fontFamily: text_Medium, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  rowMain: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  radio: { marginRight: 10 },
  rowTitle: { flex: 1, color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
  rowDetails: { color: GRIS5, fontFamily: text_Light, fontSize: 14, marginLeft: 30 },
  notice: {
    borderWidth: 1,
    borderColor: '#a023de',
    borderRadius: 8,
    padding: 12,
    marginBottom: 20,
  },
  noticeTitle: { fontWeight: 'bold', color: 'black', fontSize: 15, textAlign: 'center' },
  noticeText: { color: '#a023de', textAlign: 'center', marginTop: 4 },
  confirmButton: { marginTop: 10 },
  cancelButton: { width: '50%', alignSelf: 'center', backgroundColor: GRAY, marginTop: 12 },
});
