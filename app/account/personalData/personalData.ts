// The rules of the personal-data form that do not depend on the screen: the required fields and
// their texts, when the address part counts, and which place ids a save sends.
import { checkName } from '../../shell/formChecks';
import {
  checkSelectedSector,
  NOTHING_CHOSEN,
  shownPlace,
  type PlaceIds,
  type PlaceState,
} from '../../shell/places/placeLookup';
import type { Address, AddressOrNone, Id, Province, UserState } from '../../shell/types';

export type RequiredField = 'nombre' | 'direccion1' | 'cp';

const requiredTexts: Record<Exclude<RequiredField, 'nombre'>, string> = {
  direccion1: 'Debe indicar una dirección',
  cp: 'Indique C.P.',
};

/** The error text of a required field, or "" when it is filled. */
export function isRequiredField(field: RequiredField, value: string): string {
  if (field === 'nombre') return checkName(value);
  return value === '' ? requiredTexts[field] : '';
}

/** The session's address as a record; a customer without one holds an empty list. */
export function addressRecord(direccion: AddressOrNone | null | undefined): Partial<Address> {
  return direccion && !Array.isArray(direccion) ? direccion : {};
}

function isEmptyId(id: Id | null | undefined): boolean {
  return id === undefined || id === null || id === '';
}

/** Whether two ids name the same record: the backend sends one as a number, once as a text. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return String(a ?? '') === String(b ?? '');
}

/**
 * Whether the sheet shows the address fields and the pickers: a customer with an address always,
 * one without only after opening the block.
 */
export function addressBlockShows(direccion: AddressOrNone, opened: boolean): boolean {
  return opened || !isEmptyId(addressRecord(direccion).userweb_id);
}

/** Whether a save must check the address line and the postal code. */
export function addressChecksDue(direccion: AddressOrNone, opened: boolean): boolean {
  return opened || !isEmptyId(addressRecord(direccion).userweb_address_id);
}

/**
 * The place ids a save sends. While the pickers show, exactly what they show (an id not among a
 * picker's entries shows, and goes, as nothing chosen); otherwise the ids as the form holds them.
 */
export function placeToSend(
  ciudades: readonly Province[],
  place: PlaceState,
  pickersShow: boolean,
): { idProvincia: Id; idDistrito: Id; idSector: Id } {
  const ids: PlaceIds = pickersShow ? shownPlace(ciudades, place) : place;
  return {
    idProvincia: ids.idProvincia ?? NOTHING_CHOSEN,
    idDistrito: ids.idDistrito ?? NOTHING_CHOSEN,
    idSector: ids.idSector ?? NOTHING_CHOSEN,
  };
}

/** Whether a save must stop: the flag the screen keeps, or the sector about to go out. */
export function sectorBlocksSave(
  ciudades: readonly Province[],
  flagged: boolean,
  sending: PlaceIds,
): boolean {
  return flagged || checkSelectedSector(ciudades, sending);
}

/** The sheet's copies of the customer's name, last name, e-mail and phone. */
export interface PersonalForm {
  nombre: string;
  apellidos: string;
  email: string;
  telefono: string;
}

/** The copies as the customer record gives them. */
export function customerCopies(userState: UserState): PersonalForm {
  return {
    nombre: userState.user_name ?? '',
    apellidos: userState.user_lastname ?? '',
    email: userState.user_email ?? '',
    telefono: userState.user_phone ?? '',
  };
}

/**
 * The members whose value the customer record changed from `before` to `after`: the copies of
 * those follow the record; what the customer typed in the others stays.
 */
export function changedCopies(before: PersonalForm, after: PersonalForm): Partial<PersonalForm> {
  const fields = Object.keys(after) as (keyof PersonalForm)[];
  return Object.fromEntries(
    fields.filter((field) => before[field] !== after[field]).map((f) => [f, after[f]]),
  );
}

/** Whether a save must stop for want of a sector: the pickers show and none is chosen. */
export function sectorMissing(sending: PlaceIds, pickersShow: boolean): boolean {
  return pickersShow && sending.idSector === NOTHING_CHOSEN;
}
