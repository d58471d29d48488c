/*
 * Drives the personal data screen inside the running app, from the account tab to the requests it
 * sends, with the backend replaced by a fake. A test opens the screen through `openPersonalData`,
 * works the controls by their test ids, and then checks the request sent, what the screen shows
 * and what the session holds. The fake's answer has to be set before the press that sends the
 * request, and `settle` has to follow before the outcome is read. The fixtures are shared by
 * reference, so a `toBe` on them proves that the session kept its very record, while `toEqual` is
 * for records taken from a reply. Tests that dispatch to the session stand for data that changes
 * under an open form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, type ViewStyle } from 'react-native';

import { address } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import { emptyAddress, emptyUserState, type SessionState } from '../../shell/session';
import { settings } from '../../shell/settings';
import type { Address, Id, Province, UserState } from '../../shell/types';
import { AZUL, GRIS3 } from '../../ui/colors';
import { toastOffset } from '../../ui/testToast';

// --- fixtures -------------------------------------------------------------------------------

const ciudades: Province[] = [
  {
    id_provincia: 1,
    nombre_provincia: 'Valle',
    distritos: [
      {
        id_distrito: 11,
        nombre_distrito: 'Centro',
        sectores: [
          { id_sector: 111, sector: 'Catedral', sucursal: { id_sucursal: 1, sucursal: 'A' } },
          { id_sector: 112, sector: 'Cerrado', sucursal: { id_sucursal: 0, sucursal: '-' } },
        ],
      },
      {
        id_distrito: 12,
        nombre_distrito: 'Norte',
        sectores: [
          { id_sector: 121, sector: 'Acacias', sucursal: { id_sucursal: 2, sucursal: 'B' } },
        ],
      },
    ],
  },
  {
    id_provincia: 2,
    nombre_provincia: 'Costa',
    distritos: [
      {
        id_distrito: 21,
        nombre_distrito: 'Puerto',
        sectores: [
          { id_sector: 211, sector: 'Marina', sucursal: { id_sucursal: 3, sucursal: 'C' } },
        ],
      },
    ],
  },
];

/**
 * The tests tell whether the session was left alone by identity with this object, so it must not
 * be changed in place. A test that needs another customer spreads it into a new record.
 */
const customer: UserState = {
  ...emptyUserState,
  user_id: 101,
  userweb_id: '3101',
  idfarmacia: '7',
  user_name: 'Ana',
  user_lastname: 'Martínez',
  user_email: 'ana@example.com',
  user_phone: '8095551234',
  newChanges: 1,
};

/**
 * The request test shows where this address lies: province 1, district 11 and sector 111 of the
 * tree above, that is Valle, Centro, Catedral.
 */
const home = address({ userweb_address_id: '401' });
const noAddress: Address = { ...emptyAddress };

// --- helpers --------------------------------------------------------------------------------

let backend: FetchFake;
// The screen is rendered by the tests themselves, as each may need another session; here only its
// surroundings are prepared.
beforeEach(async () => {
  // Installed anew for each test, since the checks count requests from the start of the test, as
  // in `toHaveLength(1)`.
  backend = installFetchFake();
  // Emptied so that nothing one test stored on the device is read back by the next.
  await AsyncStorage.clear();
  // Pinned so that the password request can be compared with a known code; `restoreAllMocks` puts
  // the setting back.
  jest.replaceProperty(settings, 'passwordChangeCode', '-4321');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The backend client logs every request that got no reply; some tests cause one on purpose.
  const error = console.error;
  // The real function was taken before the spy replaced it. Calling `console.error` in here
  // instead would call the spy again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages that begin with "Error in "; others, such as React's warnings, still
    // reach the console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    error(...args);
  });
});
afterEach(async () => {
  // Comes before the restoring, so that work still pending lands while the spies and the pinned
  // setting are in place.
  await settle();
  jest.restoreAllMocks();
});

/** Lets the fake's replies, the tab switch and the icon fonts land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * `getByTestId` throws when the control is missing or there twice, so a press also proves that
 * exactly one is on the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Replaces the field's whole text, as `changeText` hands over the full new value; typing ''
 * therefore empties it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Leaving a field is an event of its own: `type` alone does not cause the check that a field makes
 * when it loses the focus.
 */
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
/** Android's back key while a sheet shows. */
const pressBack = () =>
  act(() => {
    // Takes the modals by component type, as the back key reaches a modal through `onRequestClose`
    // and not through a control with a test id.
    for (const modal of screen.UNSAFE_getAllByType(Modal)) {
      // A modal may be mounted while hidden, and Android would not send the key to that one.
      if (modal.props.visible) modal.props.onRequestClose();
    }
  });

/** The shop, from the account tab to the personal data, as the customer goes there. */
async function openPersonalData(state: Partial<SessionState> = {}) {
  // `state` is spread last and replaces whole members without merging: a test that changes one
  // field of the customer must pass the complete `userState`.
  const rendered = renderApp({
    initialState: {
      isLoading: false,
      logged: true,
      cameraOpen: true,
      publicidad: [],
      userState: customer,
      direccion: home,
      ciudades,
      ...state,
    },
  });
  // What the app does on starting has to land before the tab bar is used.
  await settle();
  press('tabs.Cuenta.button');
  press('account.personal.button');
  // A second wait for what the presses set off, so that a test begins on a screen at rest.
  await settle();
  // Carries the `session` handle, whose `state` the tests read after the action and whose
  // `dispatch` changes the data from outside the screen.
  return rendered;
}

/**
 * Pick from the top down: a new province clears district and sector, and a new district clears the
 * sector. The position given with the event is -1, which no entry has, so the choice rests on the
 * value alone.
 */
function choose(name: 'province' | 'district' | 'sector', value: Id) {
  fireEvent(screen.getByTestId(`personal.${name}.picker`), 'valueChange', value, -1);
}

/** The label that a picker shows chosen ("" for its empty entry). */
function shows(name: 'province' | 'district' | 'sector'): string {
  // Reads the entries and the index that the picker was given to draw, so it tells what the
  // customer sees and not what the form holds. A held id that matches no entry shows as "".
  const host = screen.getByTestId(`personal.${name}.picker`);
  const items = host.props.items as { label: string }[];
  return items[host.props.selectedIndex].label;
}

async function expectToast(text: string, edge: 'top' | 'bottom') {
  // Waits for the text to appear, so no `settle` is needed first. The same text may stand in more
  // than one element; the first is measured.
  const [message] = await screen.findAllByText(text);
  // The edge is told by the distance the toast keeps from it: 60 from the top, 40 from the bottom.
  expect(toastOffset(message, edge)).toBe(edge === 'top' ? 60 : 40);
}

/**
 * A function, so that the colour is read again after each change. The style may be a nested list,
 * which `flatten` merges before the colour is taken.
 */
const saveColour = () =>
  (StyleSheet.flatten(screen.getByTestId('personal.save.button').props.style) as ViewStyle)
    .backgroundColor;

/** Opens the edit sheet and fills what a customer with an address must give. */
function editWithZip(zip = '10101') {
  // The postal code starts empty even for a stored address, so a save would stop at "Indique C.P."
  // without the next step.
  press('personal.edit.button');
  type('personal.zip.input', zip);
}

/**
 * An accepted save whose records differ visibly from `customer` and `home`: another name, street
 * and sector, and `newChanges` raised from 1 to 2. The overrides come last, so one set to
 * `undefined` takes that member out of the reply.
 */
const profileReply = (overrides: Record<string, unknown> = {}) => ({
  result: 1,
  message: 'Hemos actualizado tus datos',
  userState: { ...customer, user_name: 'Anabel', newChanges: 2 },
  direccion: address({
    userweb_address_id: '401',
    userweb_address_1: 'Calle Nueva 5',
    userweb_sector: 'Acacias',
  }),
  ...overrides,
});

// --- the data view --------------------------------------------------------------------------

describe('the data view', () => {
  // The expected lines come from two session records: name, surname, e-mail and phone from
  // `userState`, the rest from `direccion`.
  test('shows the session customer, address and phone under the navigator header', async () => {
    await openPersonalData();
    expect(screen.getByTestId('header.title.text')).toHaveTextContent('Datos personales');
    expect(screen.getByTestId('personal.name.text')).toHaveTextContent('Ana');
    expect(screen.getByTestId('personal.lastname.text')).toHaveTextContent('Martínez');
    expect(screen.getByTestId('personal.email.text')).toHaveTextContent('ana@example.com');
    // Limits the search to the address row, so that the same word elsewhere on the screen cannot
    // satisfy the check.
    const row = within(screen.getByTestId('personal.address.row'));
    for (const line of ['Calle 401', 'Catedral', 'Ciudad', 'Valle']) {
      expect(row.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('personal.phone.text')).toHaveTextContent('8095551234');
  });

  // "Without an address" means the blank address record, not a missing one, and "without a phone"
  // an empty text.
  test('a customer without address or phone sees the two empty lines', async () => {
    await openPersonalData({
      direccion: noAddress,
      userState: { ...customer, user_phone: '' },
    });
    expect(screen.getByText('No has añadido ninguna dirección.')).toBeTruthy();
    expect(screen.getByText('No has añadido ningún teléfono.')).toBeTruthy();
  });
});

// --- saving the data ------------------------------------------------------------------------

describe('"updateProfileApp"', () => {
  // `toEqual` on the whole list proves three things at once: one request went out, it has no
  // further members, and what was not typed went along unchanged. The place goes as the tree's
  // numeric ids, here 1, 11 and 111.
  test('sends the form, the session address id and the place as the pickers show it', async () => {
    await openPersonalData();
    editWithZip();
    type('personal.name.input', 'Anabel');
    type('personal.street.input', 'Calle Nueva 5');
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')).toEqual([
      {
        user_id: 101,
        userweb_id: '3101',
        user_name: 'Anabel',
        user_lastname: 'Martínez',
        user_email: 'ana@example.com',
        user_phone: '8095551234',
        userweb_address_id: '401',
        userweb_address_1: 'Calle Nueva 5',
        userweb_zip: '10101',
        idProvincia: 1,
        idDistrito: 11,
        idSector: 111,
        idempresa: '142',
        grupo: '',
        idioma: 'es',
        idfarmacia: '7',
      },
    ]);
  });

  // Follows one accepted save to its end: the done view, both session records, then the data view
  // drawn from them.
  test('1 with both records: the session takes them and the done view shows', async () => {
    const { session } = await openPersonalData();
    editWithZip();
    const reply = profileReply();
    backend.answer('updateProfileApp', reply);
    press('personal.save.button');
    await settle();
    expect(screen.getByTestId('personal.done.view')).toBeTruthy();
    expect(screen.getByText('Ya está hecho!')).toBeTruthy();
    expect(screen.getByText('Hemos actualizado tus datos.')).toBeTruthy();
    // Compared by value, since the record the session holds was read from a reply and need not be
    // the object built here.
    expect(session.state.userState).toEqual(reply.userState);
    expect(session.state.direccion).toEqual(reply.direccion);

    // Leaving the done view uncovers the data view, which must show the new records: "Acacias" is
    // the reply's `userweb_sector`, not a choice made in the pickers.
    press('personal.done.button');
    expect(screen.getByTestId('personal.name.text')).toHaveTextContent('Anabel');
    expect(within(screen.getByTestId('personal.address.row')).getByText('Acacias')).toBeTruthy();
    // Closed by the accepted save.
    expect(screen.queryByTestId('personal.editSheet')).toBeNull();
  });

  // Two decisions are kept apart. The done view shows for replies other than 1 too, even for one
  // with no result, but the session takes the records only from a 1 that carries both. In the
  // first case the new customer is therefore left out as well, though the reply has it.
  test.each([
    ['1 without the address', { direccion: undefined }],
    ['3', { result: 3 }],
    ['no result at all', { result: undefined }],
  ])('%s: the done view shows and the session keeps its data', async (_name, overrides) => {
    const { session } = await openPersonalData();
    editWithZip();
    backend.answer('updateProfileApp', profileReply(overrides));
    press('personal.save.button');
    await settle();
    expect(screen.getByText('Hemos actualizado tus datos.')).toBeTruthy();
    // Identity, not equality: the session must still hold the very record it started with.
    expect(session.state.userState).toBe(customer);
    expect(session.state.direccion).toBe(home);
  });

  // Here the result is 1 and both members are there, but they are a text and a number. Taking them
  // would leave the session without the ids that later requests send, so the test goes on to one
  // such request.
  test('1 whose records are of another kind: the session keeps the customer for what follows', async () => {
    const { session } = await openPersonalData();
    editWithZip();
    backend.answer('updateProfileApp', { result: 1, userState: 'x', direccion: 5 });
    press('personal.save.button');
    await settle();
    expect(screen.getByText('Hemos actualizado tus datos.')).toBeTruthy();
    expect(session.state.userState).toBe(customer);
    expect(session.state.direccion).toBe(home);

    // Closes the done view first, then goes back to the account menu, where the greeting is drawn
    // from the session's customer.
    press('personal.done.button');
    press('header.back.button');
    expect(screen.getByTestId('account.greeting.text').props.children).toBe('Hola Ana');
    backend.answer('getMisPedidos', { result: 1, pedidos: [] });
    press('account.orders.button');
    await settle();
    // The order history builds its request from the session, so these ids prove that the
    // customer's record is still whole.
    expect(backend.sent('getMisPedidos')).toEqual([
      expect.objectContaining({ user_id: 101, userweb_id: '3101', idfarmacia: '7' }),
    ]);
  });

  // `undefined` stands for a request without a reply, whose message comes from the app; for 0 and
  // -2 the message is the backend's own. All three must leave the customer able to try again.
  test.each([
    ['no reply', undefined, 'Fallo de conexión'],
    ['0', 0, 'Ese email ya existe'],
    ['-2', -2, 'Sesión caducada'],
  ] as const)(
    '%s: the message at the bottom, the sheet stays with what was typed',
    async (_name, result, message) => {
      const { session } = await openPersonalData();
      editWithZip();
      type('personal.name.input', 'Anabel');
      if (result === undefined) backend.noReply('updateProfileApp');
      else backend.refuse('updateProfileApp', result, message);
      press('personal.save.button');
      await expectToast(message, 'bottom');
      expect(screen.queryByTestId('personal.done.view')).toBeNull();
      expect(screen.getByTestId('personal.editSheet')).toBeTruthy();
      expect(screen.getByTestId('personal.name.input').props.value).toBe('Anabel');
      // The button is gone while a save runs, so finding it again shows that the busy state has
      // ended.
      expect(screen.getByTestId('personal.save.button')).toBeTruthy();
      expect(session.state.userState).toBe(customer);
    },
  );

  // The reply is held back, so the save is still running when the second tap comes.
  test('a second tap while the save runs sends nothing more', async () => {
    await openPersonalData();
    editWithZip();
    const held = backend.hold('updateProfileApp');
    const save = screen.getByTestId('personal.save.button');
    // Both taps land before the screen draws again, as two quick taps can.
    act(() => {
      // Both presses use the element found before the first one, inside one `act`, so no new
      // drawing removes the button between them. Hiding it is thus not enough: the save must be
      // barred from the first tap on.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(screen.queryByTestId('personal.save.button')).toBeNull();
    expect(screen.getByTestId('busy.overlay')).toBeTruthy();
    // The count is taken after the reply and a wait, so a second request sent late would be seen
    // too.
    held.release(profileReply());
    await settle();
    expect(backend.sent('updateProfileApp')).toHaveLength(1);
  });
});

describe('the checks before a save', () => {
  // Each row spoils one field of a form that is otherwise complete, so the text shown can come
  // from that field alone. For the postal code the row empties what `editWithZip` has just typed.
  test.each([
    ['an empty name', 'personal.name.input', '', 'Debe indicar un nombre'],
    ['an empty e-mail', 'personal.email.input', '', 'Debe indicar un email'],
    ['a malformed e-mail', 'personal.email.input', 'ana@', 'El formato no es el correcto'],
    ['an empty address line', 'personal.street.input', '', 'Debe indicar una dirección'],
    ['an empty postal code', 'personal.zip.input', '', 'Indique C.P.'],
  ])('%s shows its text under the field and sends nothing', async (_name, field, value, text) => {
    await openPersonalData();
    editWithZip();
    type(field, value);
    press('personal.save.button');
    expect(screen.getByText(text)).toBeTruthy();
    // Read without waiting for a reply, as the press must be stopped on the phone.
    expect(backend.sent('updateProfileApp')).toHaveLength(0);
    // Focus clears the text again.
    fireEvent(screen.getByTestId(field), 'focus');
    expect(screen.queryByText(text)).toBeNull();
  });

  // No save is pressed here: the loss of focus alone brings the text. "ana@correo" has a name and
  // an @ and is still refused, for want of a dot in what follows. The postal code is checked even
  // though nothing was typed there.
  test('leaving a field checks it at once', async () => {
    await openPersonalData();
    press('personal.edit.button');
    type('personal.email.input', 'ana@correo');
    blur('personal.email.input');
    expect(screen.getByText('El formato no es el correcto')).toBeTruthy();
    blur('personal.zip.input');
    expect(screen.getByText('Indique C.P.')).toBeTruthy();
  });

  // With the address block closed there is no street or code to fill in, so the save must not ask
  // for them. The sector, demanded elsewhere, is not asked for either, and the place goes out as
  // three empty texts.
  test('a customer without an address sends the address as held, with no line or code check', async () => {
    await openPersonalData({ direccion: noAddress });
    press('personal.edit.button');
    expect(screen.queryByTestId('personal.street.input')).toBeNull();
    expect(screen.getByText('Será tu dirección de entrega predeterminada.')).toBeTruthy();
    backend.answer('updateProfileApp', profileReply({ direccion: noAddress }));
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({
      userweb_address_id: '',
      userweb_address_1: '',
      userweb_zip: '',
      idProvincia: '',
      idDistrito: '',
      idSector: '',
    });
    expect(screen.getByText('Hemos actualizado tus datos.')).toBeTruthy();
  });

  // The checks follow the open block, not the content. Open and blank, it stops the save; after
  // the sheet was closed the block is closed too, and the save goes out with the typed street and
  // place although no postal code was ever typed.
  test('once opened, the new address must have its line and code; closing keeps what was typed', async () => {
    await openPersonalData({ direccion: noAddress });
    press('personal.edit.button');
    press('personal.addAddress.button');
    press('personal.save.button');
    expect(screen.getByText('Debe indicar una dirección')).toBeTruthy();

    type('personal.street.input', 'Calle 9');
    // Province, district, sector, in this order: the other way round, each step would clear the
    // one before.
    choose('province', 2);
    choose('district', 21);
    choose('sector', 211);
    press('personal.editSheetClose.button');
    press('personal.edit.button');
    // The block closed with the sheet; what was typed there goes with the next save.
    expect(screen.queryByTestId('personal.street.input')).toBeNull();
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({
      userweb_address_1: 'Calle 9',
      idProvincia: 2,
      idDistrito: 21,
      idSector: 211,
    });
  });

  // Covers both sheets in turn, and for each that closing hides the input without losing the text.
  // The address block has to be opened again before its street can be read.
  test('the back key closes each sheet as its close control does', async () => {
    await openPersonalData({ direccion: noAddress });
    press('personal.edit.button');
    press('personal.addAddress.button');
    type('personal.street.input', 'Calle 9');
    pressBack();
    expect(screen.queryByTestId('personal.editSheet')).toBeNull();
    press('personal.edit.button');
    // The address block closed with the sheet; what was typed there stays.
    expect(screen.queryByTestId('personal.street.input')).toBeNull();
    press('personal.addAddress.button');
    expect(screen.getByTestId('personal.street.input').props.value).toBe('Calle 9');
    // The edit sheet must be closed before the password sheet is opened, since `pressBack` asks
    // every visible modal to close.
    pressBack();

    press('personal.password.button');
    type('personal.newPass.input', 'secreta1');
    pressBack();
    expect(screen.queryByTestId('personal.passSheet')).toBeNull();
    press('personal.password.button');
    expect(screen.getByTestId('personal.newPass.input').props.value).toBe('secreta1');
  });

  // "809" passes, so the length of a phone number is not checked, nor is that of the postal code
  // "1". This customer does have an address, which is why the code is needed at all.
  test('the phone block opens for a customer without a phone', async () => {
    await openPersonalData({ userState: { ...customer, user_phone: '' } });
    press('personal.edit.button');
    expect(screen.queryByTestId('personal.phone.input')).toBeNull();
    press('personal.addPhone.button');
    type('personal.phone.input', '809');
    type('personal.zip.input', '1');
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({ user_phone: '809' });
  });
});

// --- the place choice -----------------------------------------------------------------------

describe('the place choice', () => {
  // Traces the clearing step by step. From Valle, Centro, Catedral, district 12 empties the
  // sector; with sector 121 picked again, province 2 empties district and sector together.
  test('starts on the stored place; a new province or district clears what lies under it', async () => {
    await openPersonalData();
    press('personal.edit.button');
    expect([shows('province'), shows('district'), shows('sector')]).toEqual([
      'Valle',
      'Centro',
      'Catedral',
    ]);

    choose('district', 12);
    expect([shows('district'), shows('sector')]).toEqual(['Norte', '']);
    choose('sector', 121);
    choose('province', 2);
    expect([shows('province'), shows('district'), shows('sector')]).toEqual(['Costa', '', '']);

    // With the code filled in, the missing sector is the one thing left to stop the save.
    type('personal.zip.input', '1');
    press('personal.save.button');
    await expectToast('Seleccione un sector', 'top');
    expect(backend.sent('updateProfileApp')).toHaveLength(0);
  });

  // Three ways to end up with an empty sector picker. In the second the address holds the texts
  // "1", "11" and "111" where the tree has numbers: ids are matched by type too, so no entry is
  // found although the digits agree.
  test.each<[string, Partial<SessionState>, () => void]>([
    ['another district picked', {}, () => choose('district', 12)],
    [
      'a stored place not in the tree',
      {
        direccion: address({
          userweb_address_id: '401',
          idProvincia: '1',
          idDistrito: '11',
          idSector: '111',
        }),
      },
      () => undefined,
    ],
    [
      'a first address with no sector picked',
      { direccion: noAddress },
      () => {
        // The street field exists only once the block is open, so this press comes first.
        press('personal.addAddress.button');
        type('personal.street.input', 'Calle 9');
        choose('province', 1);
        choose('district', 11);
      },
    ],
  ])('%s: a save without a sector is refused at the top', async (_name, state, pick) => {
    const { session } = await openPersonalData(state);
    press('personal.edit.button');
    pick();
    type('personal.zip.input', '10101');
    // Makes sure that the case has really led to an empty sector before the save is tried.
    expect(shows('sector')).toBe('');
    press('personal.save.button');
    await expectToast('Seleccione un sector', 'top');
    expect(backend.sent('updateProfileApp')).toHaveLength(0);
    expect(screen.getByTestId('personal.editSheet')).toBeTruthy();
    // The session must still hold the address the case began with: its own, or `home` for the case
    // that gives none.
    expect(session.state.direccion).toEqual(state.direccion ?? home);
  });

  // Clearing depends on a changed value, not on the event: province 1 and district 11 are already
  // chosen, so Centro and Catedral stay.
  test('picking the same province or district again keeps the choice under it', async () => {
    await openPersonalData();
    press('personal.edit.button');
    choose('province', 1);
    choose('district', 11);
    expect([shows('district'), shows('sector')]).toEqual(['Centro', 'Catedral']);
  });

  // Sector 112 is in the tree but its `sucursal` has the id 0, unlike the others. The three texts
  // differ by a few words and mark three places: the toast on opening the screen, the line in the
  // sheet, and the toast on a refused save.
  test('a stored sector that cannot buy online blocks every save until another is picked', async () => {
    await openPersonalData({ direccion: address({ userweb_address_id: '401', idSector: 112 }) });
    await expectToast('Este sector no está disponible para compra en linea', 'top');
    press('personal.edit.button');
    expect(saveColour()).toBe(GRIS3);
    expect(screen.getByText('Sector no disponible compra en linea')).toBeTruthy();
    // Fills in the code so that the refusal below can come from the sector alone.
    type('personal.zip.input', '1');
    press('personal.save.button');
    await expectToast('Sector no disponible para compra en linea', 'top');
    expect(backend.sent('updateProfileApp')).toHaveLength(0);

    // The picker alone lifts the block: sector 111 has a `sucursal` with the id 1, and the button
    // turns from grey to blue without the sheet being opened again.
    choose('sector', 111);
    expect(saveColour()).toBe(AZUL);
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({ idSector: 111 });
  });
});

describe('the form copies of the address', () => {
  // The id decides: going from 401 to 402 replaces the street, the place and the postal code, even
  // what was typed. Otherwise a save would send text written for one address under the id of the
  // other.
  test('are taken again when another address becomes the session one', async () => {
    const { session } = await openPersonalData();
    press('personal.edit.button');
    type('personal.street.input', 'Escrito para la 401');
    type('personal.zip.input', '10101');
    press('personal.editSheetClose.button');

    const other = address({
      userweb_address_id: '402',
      userweb_address_1: 'Avenida 402',
      idProvincia: 2,
      idDistrito: 21,
      idSector: 211,
    });
    // Changes the session while the sheet is closed but the screen is still mounted, so the form
    // has to notice it by itself.
    act(() => session.dispatch({ type: 'direccionActualizada', direccion: other }));
    press('personal.edit.button');
    expect(screen.getByTestId('personal.street.input').props.value).toBe('Avenida 402');
    expect([shows('province'), shows('district'), shows('sector')]).toEqual([
      'Costa',
      'Puerto',
      'Marina',
    ]);
    // The postal code belonged to the former address as well.
    expect(screen.getByTestId('personal.zip.input').props.value).toBe('');

    type('personal.zip.input', '20201');
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({
      userweb_address_id: '402',
      userweb_address_1: 'Avenida 402',
      userweb_zip: '20201',
      idProvincia: 2,
      idDistrito: 21,
      idSector: 211,
    });
  });

  // The new record has the id 401 as a number where the session had the text "401". Both count as
  // the same address, so the typed street survives although the record brings another one.
  test('stay as typed when only the record of the same address is replaced', async () => {
    const { session } = await openPersonalData();
    press('personal.edit.button');
    type('personal.street.input', 'Calle escrita');
    act(() =>
      session.dispatch({
        type: 'direccionActualizada',
        direccion: address({ userweb_address_id: 401, userweb_address_1: 'Otra' }),
      }),
    );
    expect(screen.getByTestId('personal.street.input').props.value).toBe('Calle escrita');
  });

  // Here the id changes as well, from empty to 500, but the copies are kept: the new address is
  // the one the customer has just typed, not a switch to another. Together with the two tests
  // above this sets the rule for when the copies are taken again.
  test('stay after the customer saves a first address', async () => {
    await openPersonalData({ direccion: noAddress });
    press('personal.edit.button');
    press('personal.addAddress.button');
    type('personal.street.input', 'Calle 9');
    type('personal.zip.input', '555');
    choose('province', 1);
    choose('district', 11);
    choose('sector', 111);
    backend.answer(
      'updateProfileApp',
      profileReply({ direccion: address({ userweb_address_id: '500' }) }),
    );
    press('personal.save.button');
    await settle();
    press('personal.done.button');
    press('personal.edit.button');
    expect(screen.getByTestId('personal.street.input').props.value).toBe('Calle 9');
    expect(screen.getByTestId('personal.zip.input').props.value).toBe('555');
  });
});

describe('the form copies of the customer', () => {
  // Differs from `customer` in name, surname and `newChanges`, while e-mail and phone are equal;
  // the second test below relies on that split.
  const refreshed = { ...customer, user_name: 'Anabel', user_lastname: 'Ruiz', newChanges: 2 };

  // The new customer arrives with a general refresh of the session, not with a save. The postal
  // code typed before it must survive, as the address did not change; without it the save at the
  // end would be refused.
  test('follow the session record when it changes, so a save sends the new values', async () => {
    const { session } = await openPersonalData();
    editWithZip();
    press('personal.editSheetClose.button');
    act(() =>
      session.dispatch({
        type: 'resfresData',
        data: {
          result: 1,
          datosUsuario: {
            userState: { ...refreshed, user_email: 'anabel@example.com', user_phone: '8090000000' },
          },
        },
      }),
    );
    press('personal.edit.button');
    const value = (id: string) => screen.getByTestId(`personal.${id}.input`).props.value;
    // Reads the fields before saving, so a failure tells whether the form or the request had the
    // old values.
    expect(['name', 'lastname', 'email', 'phone'].map(value)).toEqual([
      'Anabel',
      'Ruiz',
      'anabel@example.com',
      '8090000000',
    ]);
    backend.answer('updateProfileApp', profileReply());
    press('personal.save.button');
    await settle();
    expect(backend.sent('updateProfileApp')[0]).toMatchObject({
      user_name: 'Anabel',
      user_lastname: 'Ruiz',
      user_email: 'anabel@example.com',
      user_phone: '8090000000',
    });
  });

  // Copies are renewed member by member. The name changed in the session, so the emptied field and
  // its error text give way to "Anabel"; the e-mail is the same as before, so the typed one stays.
  test('a change of one member leaves what was typed in the others', async () => {
    const { session } = await openPersonalData();
    editWithZip();
    type('personal.email.input', 'escrito@example.com');
    type('personal.name.input', '');
    blur('personal.name.input');
    expect(screen.getByText('Debe indicar un nombre')).toBeTruthy();
    act(() => session.dispatch({ type: 'perfilActualizado', userState: refreshed }));
    expect(screen.getByTestId('personal.name.input').props.value).toBe('Anabel');
    expect(screen.queryByText('Debe indicar un nombre')).toBeNull();
    expect(screen.getByTestId('personal.email.input').props.value).toBe('escrito@example.com');

    // The same record again changes nothing typed since.
    type('personal.name.input', 'Ana Belén');
    // A new object with equal members: the comparison goes by the values, and a refresh that
    // brings nothing new must not undo the typing.
    act(() => session.dispatch({ type: 'perfilActualizado', userState: { ...refreshed } }));
    expect(screen.getByTestId('personal.name.input').props.value).toBe('Ana Belén');
  });
});

// --- the password change --------------------------------------------------------------------

describe('"setNewPassword"', () => {
  // Opens the sheet as well, so it is called while that sheet is closed. Without a second argument
  // the repetition equals the password.
  function typePasswords(pass: string, repeat = pass) {
    press('personal.password.button');
    type('personal.newPass.input', pass);
    type('personal.repeatPass.input', repeat);
  }

  // The e-mail typed in the edit sheet is kept there unsaved, and must not decide whose password
  // is changed. The password of 20 characters shows that a long one is sent uncut.
  test('sends the settings code and the session e-mail, never the sheet e-mail', async () => {
    await openPersonalData();
    press('personal.edit.button');
    type('personal.email.input', 'otra@example.com');
    press('personal.editSheetClose.button');
    const long = 'a'.repeat(20);
    typePasswords(long);
    backend.answer('setNewPassword', { result: 1, message: 'ok' });
    press('personal.passSave.button');
    await settle();
    expect(backend.sent('setNewPassword')).toEqual([
      { idempresa: '142', grupo: '', code: '-4321', email: 'ana@example.com', pass: long },
    ]);
    expect(screen.getByText('Hemos cambiado tu contraseña.')).toBeTruthy();

    // The typed passwords stay for a later opening.
    press('personal.done.button');
    press('personal.password.button');
    expect(screen.getByTestId('personal.newPass.input').props.value).toBe(long);
  });

  // Five characters fall one short of the minimum of 6. "abcdef" has exactly 6 and passes that
  // check, so the last row reaches the comparison with the repetition.
  test.each([
    ['nothing typed', '', '', 'Al menos 6 caracteres'],
    ['five characters', 'abcde', 'abcde', 'Al menos 6 caracteres'],
    ['a repetition that differs', 'abcdef', 'abcdeg', 'Las contraseñas no coinciden'],
  ])('%s: its text under the field and nothing sent', async (_name, pass, repeat, text) => {
    await openPersonalData();
    typePasswords(pass, repeat);
    press('personal.passSave.button');
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.sent('setNewPassword')).toHaveLength(0);
  });

  // The same three failures as for the profile save: the message comes at the bottom, and the
  // sheet stays open for another try.
  test.each([
    ['no reply', undefined, 'Fallo de conexión'],
    ['0', 0, 'El código no es correcto'],
    ['-2', -2, 'Sesión caducada'],
  ] as const)('%s: the message at the bottom and the sheet stays', async (_n, result, message) => {
    await openPersonalData();
    typePasswords('nueva123');
    if (result === undefined) backend.noReply('setNewPassword');
    else backend.refuse('setNewPassword', result, message);
    press('personal.passSave.button');
    await expectToast(message, 'bottom');
    expect(screen.queryByText('Hemos cambiado tu contraseña.')).toBeNull();
    expect(screen.getByTestId('personal.passSheet')).toBeTruthy();
  });

  // As with the profile, a result of 3 counts as done. These replies carry no message, so the text
  // of the done view does not depend on one.
  test.each([
    ['1', { result: 1 }],
    ['3', { result: 3 }],
  ])('%s: the sheet closes and the done view shows', async (_name, reply) => {
    await openPersonalData();
    typePasswords('nueva123');
    backend.answer('setNewPassword', reply);
    press('personal.passSave.button');
    await settle();
    expect(screen.queryByTestId('personal.passSheet')).toBeNull();
    expect(screen.getByText('Hemos cambiado tu contraseña.')).toBeTruthy();
  });

  // The counterpart of the double tap on the profile save: the element is found once and pressed
  // twice before a new drawing, while the reply is held back.
  test('a second tap while the change runs sends nothing more', async () => {
    await openPersonalData();
    typePasswords('nueva123');
    const held = backend.hold('setNewPassword');
    const save = screen.getByTestId('personal.passSave.button');
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    held.release({ result: 1 });
    await settle();
    expect(backend.sent('setNewPassword')).toHaveLength(1);
  });

  // The control for showing a password has the field's own test id with ".eye" added. After one
  // press the first field is readable and the second still hidden, so the two do not share one
  // switch.
  test('the eyes show and hide each password on its own', async () => {
    await openPersonalData();
    press('personal.password.button');
    const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry;
    expect([hidden('personal.newPass.input'), hidden('personal.repeatPass.input')]).toEqual([
      true,
      true,
    ]);
    press('personal.newPass.input.eye');
    expect([hidden('personal.newPass.input'), hidden('personal.repeatPass.input')]).toEqual([
      false,
      true,
    ]);
  });
});
