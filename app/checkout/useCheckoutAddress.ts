// The delivery step's state: delivery to the customer's address or pickup at the branch, which it
// records in the session each time the step is shown; the sheet that creates the address; and the
// branch's rules that "CONTINUAR" applies before the payment step.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { cartOf, isEmptyCart } from './cart/cartLines';
import {
  addressOf,
  continueDecision,
  isPickup,
  PICKUP,
  provinceIdOf,
  provinceNameOf,
  type DeliveryChoice,
} from './deliveryRules';
import { entriesOf } from '../shell/lists';
import { emptyBranch, useDataContext } from '../shell/session';
import type { Address, Branch, ProvinceItem } from '../shell/types';
import { acceptedReply, showMessage } from '../shell/submit/replies';
import { useBusyFlag, useSubmit } from '../shell/submit/useSubmit';
import { toastStyles } from '../ui/styles';
import { showToast } from '../ui/toast';

export type DeliveryPopup = 'outOfHours' | 'noDelivery' | 'belowMinimum';

export interface AddressSheetFields {
  visible: boolean;
  line: string;
  zip: string;
  provinceName: string;
  provinceNames: string[];
  setLine(text: string): void;
  setZip(text: string): void;
  setProvinceName(name: string): void;
  guardarDireccion(): void;
  onModalClose(): void;
}

export interface CheckoutAddressState {
  choice: DeliveryChoice;
  pickup: boolean;
  /** The customer's address as the step last copied or saved it; none when there is none. */
  address: Address | undefined;
  branch: Branch;
  emptyCart: boolean;
  /** Raised while the sheet's save runs. */
  saving: boolean;
  popup: DeliveryPopup | undefined;
  /** The title and text of the pop-up that shows. */
  popupTitle: string;
  popupText: string;
  sheet: AddressSheetFields;
  cambiarDir(id: DeliveryChoice): void;
  pagarCarrito(): void;
  /** The pop-up's right button: on after all (out of hours) or pickup instead (the other two). */
  acceptPopup(): void;
  /** "CANCELAR PEDIDO": back to the cart. */
  cancelPopup(): void;
  /** The system back button on a pop-up: it only hides it. */
  hidePopup(): void;
}

// What the step takes for a branch sent as null: one without its texts, hours or address.
const NO_BRANCH: Branch = { ...emptyBranch };
delete NO_BRANCH.direccion;

// Compared by value: a replaced customer record brings an equal `newChanges` as a new object.
const valueKey = (value: unknown) => JSON.stringify(value) ?? 'undefined';

export function useCheckoutAddress(
  onContinue: () => void,
  onCancel: () => void,
): CheckoutAddressState {
  const [session, dispatch] = useDataContext();
  const { direccion, provincias, userState } = session;
  // A cart or a branch sent as null counts as none: an empty cart, a branch without its texts.
  const carrito = cartOf(session.carrito);
  const sucursal = session.sucursal ?? NO_BRANCH;
  const { userweb_id, idfarmacia } = userState;

  const [choice, setChoice] = useState<DeliveryChoice>(PICKUP);
  const [address, setAddress] = useState<Address | undefined>(undefined);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [line, setLine] = useState('');
  const [zip, setZip] = useState('');
  // Taken once from the session's address; afterwards only the customer's pick changes it.
  // A record without ids may still name the customer's province.
  const [provinceName, setProvinceName] = useState(() =>
    provinceNameOf(provincias, Array.isArray(direccion) ? undefined : direccion?.idProvincia),
  );
  // The loader covers the body only once it is drawn, and the sheet's button stays over it: the
  // guard keeps a second save from starting before the first one has its reply.
  const { busyFlag, submit, read, isRunning: savingNow } = useSubmit();
  // A branch read without a reply lifts the loader of a save still running, while the save's own
  // guard stays until its reply; the next save shows it again.
  const [loaderLifted, setLoaderLifted] = useState(false);
  const saving = useBusyFlag(busyFlag) && !loaderLifted;
  const [popup, setPopup] = useState<DeliveryPopup>();
  // Kept as the backend gave it; nothing on the step shows it.
  const branchAddress = useRef<unknown>(undefined);

  const openSheet = () => {
    setLine('');
    setZip('');
    setSheetVisible(true);
  };

  // Records a choice in the session: pickup, or delivery to `copy`.
  const sendChoice = (id: DeliveryChoice, copy: Address | undefined) => {
    if (isPickup(id)) {
      dispatch({ type: 'setAddressIdCart', adressIdCart: PICKUP });
      dispatch({ type: 'setAddressData', addressData: [] });
    } else if (copy) {
      dispatch({ type: 'setAddressData', addressData: copy });
      dispatch({ type: 'setAddressIdCart', adressIdCart: id ?? null });
    }
  };

  const cambiarDir = (id: DeliveryChoice) => {
    if (isPickup(id)) {
      setChoice(PICKUP);
      sendChoice(PICKUP, undefined);
    } else if (address) {
      setChoice(id);
      sendChoice(id, address);
    } else {
      openSheet();
    }
  };

  const getMiDireccionFarmacia = () => {
    void read((backend) => backend.getDireccionFarmacia(idfarmacia), {
      onReply(reply) {
        if (reply === undefined && savingNow()) setLoaderLifted(true);
        const accepted = acceptedReply(reply, 'dangerBottom');
        if (accepted) branchAddress.current = accepted.direccion;
      },
    });
  };

  // At each focus and each new `newChanges`: the copy follows the session, and the kept choice
  // goes to the session again with the address the step now shows, so that a refresh that
  // changed the address while a later step showed leaves no other address for the summary and
  // the order. Delivery follows the shown address's id; with no address shown it sends nothing
  // ("CONTINUAR" asks for one). Sending the choice never opens the sheet; only a tap does.
  const resendChoice = useEffectEvent((shown: Address | undefined) => {
    if (isPickup(choice)) {
      sendChoice(PICKUP, undefined);
    } else if (shown) {
      setChoice(shown.userweb_address_id);
      sendChoice(shown.userweb_address_id, shown);
    }
    getMiDireccionFarmacia();
  });
  const sessionAddress = useRef(direccion);
  useEffect(() => {
    sessionAddress.current = direccion;
  });
  const focused = useIsFocused();
  const newChanges = valueKey(userState.newChanges);
  useEffect(() => {
    if (!focused) return;
    const shown = addressOf(sessionAddress.current);
    setAddress(shown);
    resendChoice(shown);
  }, [focused, newChanges]);

  // A copy with an empty id counts as no address, so closing never has a choice to undo: a sheet
  // opened without an address leaves the choice as it was.
  const onModalClose = () => setSheetVisible(false);

  const guardarDireccion = () =>
    submit(
      (backend) => {
        let missing = false;
        if (line === '') {
          showToast('Indique la dirección', toastStyles.dangerTop);
          missing = true;
        }
        if (zip === '') {
          showToast('Indique código postal', toastStyles.dangerTop);
          missing = true;
        }
        if (missing) return;
        setLoaderLifted(false);
        return backend.addNewAddress(
          userweb_id,
          '',
          line,
          zip,
          provinceIdOf(provincias, provinceName),
          0,
          0,
          idfarmacia,
        );
      },
      // A refusal (-2 as well as 0) keeps the sheet open with what the customer typed.
      {
        preset: 'dangerTop',
        // The customer's address is saved whatever the step does meanwhile.
        store(accepted) {
          const saved = addressOf(accepted.direccion);
          if (saved) dispatch({ type: 'direccionActualizada', direccion: saved });
        },
        // The delivery choice is the step's own: a step gone has nothing to choose for.
        onAccepted(accepted) {
          showMessage(accepted.message, 'successBottom');
          const saved = addressOf(accepted.direccion);
          if (saved) {
            setAddress(saved);
            setChoice(saved.userweb_address_id);
            dispatch({ type: 'setAddressIdCart', adressIdCart: saved.userweb_address_id });
            dispatch({ type: 'setAddressData', addressData: saved });
          }
          onModalClose();
        },
      },
    );

  const pagarCarrito = () => {
    const decision = continueDecision({
      choice,
      hasAddress: address !== undefined,
      branch: sucursal,
      total_price: carrito.total_price,
      importe_minimo_domicilio: session.importe_minimo_domicilio,
      now: new Date(),
    });
    if (decision === 'go') onContinue();
    else if (decision === 'noAddress') openSheet();
    else setPopup(decision);
  };

  const hidePopup = () => setPopup(undefined);

  const acceptPopup = () => {
    const shown = popup;
    hidePopup();
    if (shown === 'outOfHours') onContinue();
    else cambiarDir(PICKUP);
  };

  const cancelPopup = () => {
    hidePopup();
    onCancel();
  };

  const pickup = isPickup(choice);
  const popupTitle =
    popup === 'outOfHours'
      ? pickup
        ? sucursal.cabeceraFueraHorarioRecogida
        : sucursal.cabeceraFueraHorarioDomicilio
      : popup === 'noDelivery'
        ? sucursal.cabeceraSinEnvioDomicilio
        : popup === 'belowMinimum'
          ? session.texto_minimo_domicilio
          : '';
  const popupText =
    popup === 'outOfHours'
      ? pickup
        ? sucursal.textoFueraHorarioRecogida
        : sucursal.textoFueraHorarioDomicilio
      : popup === 'noDelivery'
        ? sucursal.textoSinEnvioDomicilio
        : '';

  return {
    choice,
    pickup,
    address,
    branch: sucursal,
    emptyCart: isEmptyCart(carrito),
    saving,
    popup,
    popupTitle: popupTitle ?? '',
    popupText: popupText ?? '',
    sheet: {
      visible: sheetVisible,
      line,
      zip,
      provinceName,
      provinceNames: entriesOf<ProvinceItem>(provincias).map((p) => p.provincia ?? ''),
      setLine,
      setZip,
      setProvinceName,
      guardarDireccion: () => void guardarDireccion(),
      onModalClose,
    },
    cambiarDir,
    pagarCarrito,
    acceptPopup,
    cancelPopup,
    hidePopup,
  };
}
