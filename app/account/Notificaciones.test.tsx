/*
 * Exercises the notice list through the whole shop: reading it from storage, opening a notice, the
 * bell's count and the links. openNotices seeds the storage and enters through the bell, ver opens
 * a notice, and backToHome returns to the screen whose header shows the badge. Three pieces of
 * state are kept apart: the list in AsyncStorage, the screen's own copy of it and the session's
 * nuevos_avisos. Dialogs, Linking and the backend are replaced, so alerts, links and reports are
 * checked as recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderShop, settle, storeNotices, storedNotices } from './help/help.testing';
import { notice } from '../../jest/builders';
import { expectConsole } from '../../jest/console';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { dialogs } from '../platform/dialogs';
import { AVISOS_KEY } from '../shell/storage';
import type { Notice } from '../shell/types';
import { AZULOSCURO, GRIS5 } from '../ui/colors';

// Replaces the whole adapter, so an alert is a recorded call and no system dialog has to be
// dismissed.
jest.mock('../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));

const alert = jest.mocked(dialogs.alert);

const leido = notice({
  notification_id: 1,
  notification_readed: 1,
  notification_text: 'Gracias por registrarte.',
});
const pedido = notice({
  notification_id: 2,
  notification_readed: 0,
  notification_text: 'Tu pedido ya está preparado.',
});
/**
 * Its unread mark is the string '0', which counts as unread just like the number 0 of the notice
 * above. It also has an object and an address, so its row shows both buttons.
 */
const oferta = notice({
  notification_id: 3,
  notification_readed: '0',
  notification_object: 'encuesta',
  notification_url: 'https://example.test/oferta',
});

/**
 * A query and not a get, because a missing badge is a valid outcome here.
 */
const badge = () => screen.queryByTestId('header.bell.badge');
/**
 * Gives the badge's raw child, so a test compares with the number 1 and not with "1"; without a
 * badge it gives undefined. The pattern matches whatever text the badge holds.
 */
const badgeCount = () => {
  const shown = badge();
  return shown ? within(shown).getByText(/.*/).props.children : undefined;
};
/** The writes of the notices so far. */
const noticeWrites = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === AVISOS_KEY).length;
/**
 * Pairs each id with its mark unconverted, so '0' and 0 stay distinct and the order of the list is
 * checked too.
 */
const readMarks = (list: unknown) =>
  (list as Notice[]).map((n) => [n.notification_id, n.notification_readed]);

/** The shop on "INICIO"; the bell opens the list, which shows once its first read ends. */
async function openNotices(stored: unknown, nuevos_avisos = 2) {
  // Stored before the bell is pressed, since the screen reads the list when it opens. With
  // undefined the key stays unset, which is the "nothing stored" case.
  if (stored !== undefined) await storeNotices(stored);
  const shop = renderShop({ nuevos_avisos });
  fireEvent.press(screen.getByTestId('header.bell.button'));
  expect(shop.current()?.name).toBe('Notificaciones');
  await settle();
  return shop;
}

const ver = (index: number) => fireEvent.press(screen.getByTestId(`notificaciones.ver.${index}`));
const backToHome = async () => {
  // Lets pending writes and reports end before leaving; the second wait is for the move itself.
  await settle();
  fireEvent.press(screen.getByTestId('header.back.button'));
  await settle();
};

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations, so that the alert mock and the count of
  // noticeWrites begin each test at zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The backend client logs each request that got no reply; some tests cause one on purpose.
  expectConsole('error', /^Error in /);
});
afterEach(async () => {
  // The spies must outlast the pending work, or late messages would reach the real console.
  await settle();
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

describe('opening a notice', () => {
  test('an unread one lowers the bell once, loses its mark and is stored read; every opening is reported', async () => {
    backend
      .answer('marcarAvisoLeido', { result: 1 })
      .answer('marcarAvisoLeido', { result: 1 })
      .answer('marcarAvisoLeido', { result: 1 });
    const shop = await openNotices([leido, pedido, oferta]);
    expect(screen.getByTestId('notificaciones.unread.1')).toBeTruthy();

    // Index 1 is pedido, the unread one; this opening takes the count from 2 to 1.
    ver(1);
    expect(screen.getByTestId('notificaciones.sheet.text').props.children).toBe(
      'Tu pedido ya está preparado.',
    );
    // No await stands between the press and this check: the dot goes at once, without waiting for
    // the storage or the backend.
    expect(screen.queryByTestId('notificaciones.unread.1')).toBeNull();
    fireEvent.press(screen.getByTestId('notificaciones.sheet.close'));
    expect(screen.queryByTestId('notificaciones.sheet.text')).toBeNull();
    // Opened again: already read, so nothing lowers the count a second time.
    ver(1);
    fireEvent.press(screen.getByTestId('notificaciones.sheet.close'));
    await settle();

    // Only id 2 changed. Id 3 keeps the string '0', so the write leaves the marks of other notices
    // in the form they came in.
    expect(readMarks(await storedNotices())).toEqual([
      [1, 1],
      [2, 1],
      [3, '0'],
    ]);
    // Both openings are reported, although the second changed neither the count nor the list.
    expect(backend.sent('marcarAvisoLeido')).toEqual([
      { user_id: 'c1', notification_id: 2 },
      { user_id: 'c1', notification_id: 2 },
    ]);
    await backToHome();
    expect(shop.current()?.name).toBe('INICIO');
    expect(badgeCount()).toBe(1);
    expect(shop.session.state.nuevos_avisos).toBe(1);
  });

  test('a read one lowers nothing and stores nothing, yet is reported and shows its text', async () => {
    backend.answer('marcarAvisoLeido', { result: 1 });
    const stored = [leido, pedido];
    await openNotices(stored, 1);
    // Taken after the list is open, so that writes made while seeding it do not count.
    const writesBefore = noticeWrites();

    ver(0);
    expect(screen.getByTestId('notificaciones.sheet.text').props.children).toBe(
      'Gracias por registrarte.',
    );
    await settle();
    expect(noticeWrites()).toBe(writesBefore);
    expect(await storedNotices()).toEqual(stored);
    expect(backend.sent('marcarAvisoLeido')).toEqual([{ user_id: 'c1', notification_id: 1 }]);
    fireEvent.press(screen.getByTestId('notificaciones.sheet.close'));
    await backToHome();
    expect(badgeCount()).toBe(1);
  });

  test('the read mark goes into the list that a refresh stored meanwhile, not the older one on screen', async () => {
    backend.answer('marcarAvisoLeido', { result: 1 });
    const shop = await openNotices([leido, pedido]);
    // A refresh while the list shows stores a newer list: a new notice first, the order changed.
    const nuevo = notice({ notification_id: 4, notification_readed: 0 });
    // From here on the storage and the screen differ: the screen still holds leido and pedido.
    shop.refresh([nuevo, pedido, leido]);
    await settle();

    ver(1);
    await settle();
    // Id 4 and the new order survive, with only the mark of id 2 changed. Writing the screen's own
    // copy back would have lost the new notice.
    expect(readMarks(await storedNotices())).toEqual([
      [4, 0],
      [2, 1],
      [1, 1],
    ]);
    // The screen keeps its own copy until it gains focus again.
    expect(screen.queryByTestId('notificaciones.row.2')).toBeNull();
  });

  test('a notice that the refresh already brought as read is not lowered twice in storage', async () => {
    backend.answer('marcarAvisoLeido', { result: 1 });
    const shop = await openNotices([pedido]);
    // The stored notice is now read while the screen's copy still says unread, so the press acts
    // on an outdated row.
    shop.refresh([{ ...pedido, notification_readed: 1 }]);
    await settle();
    ver(0);
    await settle();
    expect(readMarks(await storedNotices())).toEqual([[2, 1]]);
  });

  test('of two notices with one id only the first is marked; the sheet shows the pressed one', async () => {
    backend.answer('marcarAvisoLeido', { result: 1 });
    // Shares id 2 with pedido, so the text is the only way to tell which one the sheet shows.
    const twin = notice({
      notification_id: 2,
      notification_readed: 0,
      notification_text: 'Otro texto',
    });
    const shop = await openNotices([pedido, twin]);
    ver(1);
    expect(screen.getByTestId('notificaciones.sheet.text').props.children).toBe('Otro texto');
    expect(shop.session.state.nuevos_avisos).toBe(1);
    // The mark is placed by id on the first match, not on the pressed row: row 1 was opened, yet
    // row 0 loses its dot. The count still drops by one, from 2 to 1.
    expect(screen.queryByTestId('notificaciones.unread.0')).toBeNull();
    expect(screen.getByTestId('notificaciones.unread.1')).toBeTruthy();
  });

  test('with the count already 0 the bell shows no badge afterwards', async () => {
    backend.answer('marcarAvisoLeido', { result: 1 });
    const shop = await openNotices([pedido], 0);
    ver(0);
    fireEvent.press(screen.getByTestId('notificaciones.sheet.close'));
    await backToHome();
    // The session's count has no floor at zero: lowered from 0 it becomes -1, and the bell shows
    // no badge for that.
    expect(shop.session.state.nuevos_avisos).toBe(-1);
    expect(badge()).toBeNull();
  });
});

describe('the list', () => {
  test('nothing stored: after the loader, the empty view', async () => {
    renderShop();
    fireEvent.press(screen.getByTestId('header.bell.button'));
    // Has to be checked before settling, as the loader goes once the first read ends.
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('notificaciones.empty.view')).toBeTruthy();
    expect(screen.getByText('No hay')).toBeTruthy();
    expect(
      screen.getByText('Todavía no has recibido ninguna notificación. Vuelve más adelante.'),
    ).toBeTruthy();
  });

  test('a stored value that is no list counts as nothing stored', async () => {
    // An object with the key 0 resembles a list when indexed, but it is no array and so leads to
    // the empty view.
    await openNotices({ 0: pedido });
    expect(screen.getByTestId('notificaciones.empty.view')).toBeTruthy();
  });

  test('every visit reads the stored list again, without the loader', async () => {
    const shop = await openNotices([leido]);
    expect(screen.getByText('Asunto 1')).toBeTruthy();
    await backToHome();
    // Stored while the screen is out of view, so only a new read on the next visit can bring it
    // in.
    shop.refresh([pedido, leido]);
    await settle();
    fireEvent.press(screen.getByTestId('header.bell.button'));
    // On a return visit the loader is absent even before the read ends. After settling, the new
    // order shows, with pedido at index 0.
    expect(screen.queryByTestId('inline.loader')).toBeNull();
    await settle();
    expect(screen.getByTestId('notificaciones.subject.0').props.children).toBe('Asunto 2');
    expect(screen.getByTestId('notificaciones.unread.0')).toBeTruthy();
  });

  test.each([
    ['encuesta', 'Ir a encuestas'],
    ['firma_doc', 'Ir a firma'],
    ['otro', ''],
  ])('the object %j shows a button labelled %j that opens nothing', async (object, label) => {
    const shop = await openNotices([
      notice({ notification_id: 5, notification_readed: 1, notification_object: object }),
    ]);
    // The button depends on the object being given, not on its label: "otro" has an empty label
    // and still gets a button.
    const button = screen.getByTestId('notificaciones.object.0');
    expect(screen.getByTestId('notificaciones.object.0.label').props.children).toBe(label);
    fireEvent.press(button);
    expect(shop.current()?.name).toBe('Notificaciones');
    expect(screen.queryByTestId('notificaciones.url.0')).toBeNull();
  });

  test('a notice without object and address shows neither button', async () => {
    await openNotices([
      notice({
        notification_id: 5,
        notification_readed: 1,
        notification_object: null,
        notification_url: undefined,
      }),
    ]);
    // One member is null and the other undefined; both count as not given.
    expect(screen.queryByTestId('notificaciones.object.0')).toBeNull();
    expect(screen.queryByTestId('notificaciones.url.0')).toBeNull();
  });
});

describe('the read mark', () => {
  // The row passes an array of styles; flattening merges it into one object, so that color can be
  // read.
  const subjectStyle = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`notificaciones.subject.${index}`).props.style);

  // A stored list as the backend wrote it: marks that are neither 0 nor 1 come too.
  test.each<[string, unknown, boolean, string]>([
    ['0', 0, true, AZULOSCURO],
    ['"0"', '0', true, AZULOSCURO],
    ['1', 1, false, GRIS5],
    ['"1"', '1', false, GRIS5],
    ['null', null, false, AZULOSCURO],
    ['absent', undefined, false, AZULOSCURO],
    ['2', 2, false, AZULOSCURO],
    ['""', '', false, AZULOSCURO],
  ])('marked %s: dot %s, subject in %s', async (_name, readed, dot, colour) => {
    const stored = {
      ...notice({ notification_id: 7, notification_readed: 0 }),
      notification_readed: readed,
    };
    // For the absent case the key itself is removed, since a key that holds undefined is not the
    // same as no key.
    if (readed === undefined) delete (stored as Partial<Notice>).notification_readed;
    await openNotices([stored]);
    // Dot and colour answer two separate questions. The dot needs 0 or '0', the grey subject needs
    // 1 or '1'. Marks such as null, 2 or '' are neither, so they get no dot and keep the dark
    // colour.
    expect(!!screen.queryByTestId('notificaciones.unread.0')).toBe(dot);
    expect(subjectStyle(0).color).toBe(colour);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('a notice marked %s is not unread: opening it lowers nothing', async (_name, readed) => {
    const stored = {
      ...notice({ notification_id: 8, notification_readed: 0 }),
      notification_readed: readed,
    };
    if (readed === undefined) delete (stored as Partial<Notice>).notification_readed;
    const shop = await openNotices([stored], 3);
    const writesBefore = noticeWrites();
    ver(0);
    await settle();
    // The count stays at 3 and nothing is written, as only an unread notice changes those. The
    // report and the sheet do not depend on the mark.
    expect(shop.session.state.nuevos_avisos).toBe(3);
    expect(noticeWrites()).toBe(writesBefore);
    expect(backend.sent('marcarAvisoLeido')).toHaveLength(1);
    expect(screen.getByTestId('notificaciones.sheet.text').props.children).toBe('Texto completo 8');
  });
});

describe('"Más información"', () => {
  test('hands the address to the system and leaves the notice unread', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const shop = await openNotices([oferta], 1);
    fireEvent.press(screen.getByTestId('notificaciones.url.0'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://example.test/oferta');
    // Following the link is not opening the notice: the dot, the count of 1 and the empty list of
    // reports all stay as they were.
    expect(screen.getByTestId('notificaciones.unread.0')).toBeTruthy();
    expect(shop.session.state.nuevos_avisos).toBe(1);
    expect(backend.sent('marcarAvisoLeido')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused scheme', 'javascript:alert(document.cookie)', true],
    ['an address no app handles', 'tel:+18095551234', false],
  ])('%s: nothing opens and the alert says so', async (_, url, refused) => {
    // Answers false in both cases, but the javascript: address is turned down before this question
    // is ever put.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openNotices([
      notice({ notification_id: 6, notification_readed: 1, notification_url: url }),
    ]);
    fireEvent.press(screen.getByTestId('notificaciones.url.0'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Lo siento, no se puede abrir este enlace');
    // The adapter refuses a scheme before asking the system, and logs it.
    expect(canOpenURL).toHaveBeenCalledTimes(refused ? 0 : 1);
    // The warning belongs to the refused scheme alone; an address without an app to handle it
    // brings the alert and no log.
    expect(warnSpy).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  test('a link test that itself fails shows nothing and opens nothing', async () => {
    // A rejection is not the same as the answer false: false brings the alert, while a rejection
    // ends without any message.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openNotices([oferta]);
    fireEvent.press(screen.getByTestId('notificaciones.url.0'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
