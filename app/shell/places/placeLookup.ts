// The tree of places (province > district > sector > serving branch) behind the three address
// pickers, and whether a chosen sector can buy online. Pure: usePlaceChoice keeps a form's place
// state and raises the toasts.
//
// Ids are compared with ===, type included: the backend sends them as numbers or as digit
// texts, and an address whose ids do not have the tree's types is simply not found (the
// pickers then show nothing chosen).
import type { Address, District, Id, Province, Sector } from '../types';

/** The district list where a province is not found: never part of the tree. */
export function districtPlaceholder(): District[] {
  return [{ id_distrito: 0, nombre_distrito: 'Sin Distrito' }];
}

/** The sector list where a district is not found: never part of the tree. */
export function sectorPlaceholder(): Sector[] {
  return [
    {
      id_sector: 0,
      sector: 'Sin sector',
      sucursal: { id_sucursal: 0, sucursal: 'No disponible para compra en linea' },
    },
  ];
}

/** The tree as the session holds it; anything but a list counts as no places. */
export function placesOf(ciudades: readonly Province[] | null | undefined): readonly Province[] {
  return listOf(ciudades);
}

/** A list of the tree; anything but a list is none, and a hole in it (null) is passed over. */
function listOf<T extends object>(list: readonly T[] | null | undefined): readonly T[] {
  if (!Array.isArray(list)) return [];
  return list.every(isEntry) ? list : list.filter(isEntry);
}

function isEntry(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null;
}

function findProvince(ciudades: readonly Province[], id: Id | undefined): Province | undefined {
  return placesOf(ciudades).find((province) => province.id_provincia === id);
}

function findDistrict(province: Province, id: Id | undefined): District | undefined {
  return listOf(province.distritos).find((district) => district.id_distrito === id);
}

function findSector(district: District, id: Id | undefined): Sector | undefined {
  return listOf(district.sectores).find((sector) => sector.id_sector === id);
}

/** A province's districts, or the placeholder when the province is not in the tree. */
export function getMisDistritos(ciudades: readonly Province[], idProvincia: Id | undefined) {
  const province = findProvince(ciudades, idProvincia);
  return province ? listOf(province.distritos).slice() : districtPlaceholder();
}

/**
 * A district's sectors within the chosen province. `distritos` is set only when the district
 * list changes as well: when the chosen province is not in the tree, both lists fall back to
 * their placeholders; a district missing from a known province leaves the district list alone.
 */
export function getMisSectores(
  ciudades: readonly Province[],
  idProvincia: Id | undefined,
  idDistrito: Id | undefined,
): { sectores: Sector[]; distritos?: District[] } {
  const province = findProvince(ciudades, idProvincia);
  if (!province) return { sectores: sectorPlaceholder(), distritos: districtPlaceholder() };
  const district = findDistrict(province, idDistrito);
  return { sectores: district ? listOf(district.sectores).slice() : sectorPlaceholder() };
}

/** The chosen province, district and sector ids. */
export interface PlaceIds {
  idProvincia: Id | undefined;
  idDistrito: Id | undefined;
  idSector: Id | undefined;
}

/** The sector of a place, when all three levels are in the tree. */
export function findPlaceSector(
  ciudades: readonly Province[],
  place: PlaceIds,
): Sector | undefined {
  const province = findProvince(ciudades, place.idProvincia);
  const district = province && findDistrict(province, place.idDistrito);
  return district && findSector(district, place.idSector);
}

/**
 * Whether a branch id means "cannot buy online": the number 0 or a text whose value is 0 ("0",
 * the empty text). An absent or null id names no branch, so it is not taken as closed.
 */
export function isClosedBranch(id_sucursal: Id | null | undefined): boolean {
  if (typeof id_sucursal === 'number') return id_sucursal === 0;
  if (typeof id_sucursal === 'string') return Number(id_sucursal) === 0;
  return false;
}

/**
 * Whether the chosen sector is in the tree and cannot buy online. A place not in the tree, the
 * placeholders included, is not reported.
 */
export function checkSelectedSector(ciudades: readonly Province[], place: PlaceIds): boolean {
  const sector = findPlaceSector(ciudades, place);
  return !!sector && isClosedBranch(sector.sucursal?.id_sucursal);
}

/** Whether a place may be confirmed for shopping: it must be in the tree and buy online. */
export function canBuyOnline(ciudades: readonly Province[], place: PlaceIds): boolean {
  const sector = findPlaceSector(ciudades, place);
  return !!sector && !isClosedBranch(sector.sucursal?.id_sucursal);
}

/** The place choice of an address form: the chosen ids and the entries of the two pickers. */
export interface PlaceState extends PlaceIds {
  distritos: District[];
  sectores: Sector[];
}

/** The id of a level on which nothing is chosen; the pickers show their empty entry for it. */
export const NOTHING_CHOSEN = '';

export function placeOf(address: Partial<Address> | readonly [] | undefined): PlaceIds {
  const given = Array.isArray(address) ? undefined : (address as Partial<Address> | undefined);
  return {
    idProvincia: given?.idProvincia,
    idDistrito: given?.idDistrito,
    idSector: given?.idSector,
  };
}

/** The state a form starts from: the address's ids, both lists still empty. */
export function initialPlace(address: Partial<Address> | readonly [] | undefined): PlaceState {
  return { ...placeOf(address), distritos: [], sectores: [] };
}

/** Loads both lists for the ids already chosen (when a form first shows). */
export function loadLists(ciudades: readonly Province[], state: PlaceState): PlaceState {
  const distritos = getMisDistritos(ciudades, state.idProvincia);
  const found = getMisSectores(ciudades, state.idProvincia, state.idDistrito);
  return { ...state, distritos: found.distritos ?? distritos, sectores: found.sectores };
}

/** Takes an address's three ids and loads the lists for them (a form opened for an address). */
export function fillPlace(ciudades: readonly Province[], address: Partial<Address>): PlaceState {
  return loadLists(ciudades, initialPlace(address));
}

/**
 * Whether the availability check is due after a change: the chosen sector moved or its list was
 * replaced (every lookup builds a new list, so a reload counts even with the same entries).
 */
export function sectorCheckDue(before: PlaceState, after: PlaceState): boolean {
  return before.idSector !== after.idSector || before.sectores !== after.sectores;
}

/** Takes an address's three ids and keeps the lists as they are. */
export function selectPlace(state: PlaceState, address: Partial<Address>): PlaceState {
  return { ...state, ...placeOf(address) };
}

export type PlaceLevel = 'provincia' | 'distrito' | 'sector';

/**
 * The customer's own pick in one picker. A new province clears the district and the sector, a
 * new district clears the sector: a choice left over from another province or district would
 * otherwise be saved with a place it does not belong to.
 */
export function choosePlace(
  ciudades: readonly Province[],
  state: PlaceState,
  level: PlaceLevel,
  id: Id,
): PlaceState {
  switch (level) {
    case 'provincia':
      return {
        ...state,
        idProvincia: id,
        idDistrito: state.idProvincia === id ? state.idDistrito : NOTHING_CHOSEN,
        idSector: state.idProvincia === id ? state.idSector : NOTHING_CHOSEN,
        distritos: getMisDistritos(ciudades, id),
        // The sectors of a district of another province are no choice any more.
        sectores: state.idProvincia === id ? state.sectores : [],
      };
    case 'distrito': {
      const found = getMisSectores(ciudades, state.idProvincia, id);
      return {
        ...state,
        idDistrito: id,
        idSector: state.idDistrito === id ? state.idSector : NOTHING_CHOSEN,
        distritos: found.distritos ?? state.distritos,
        sectores: found.sectores,
      };
    }
    case 'sector':
      return { ...state, idSector: id };
  }
}

function among<T>(
  id: Id | undefined,
  list: readonly T[],
  idOf: (entry: T) => Id,
): Id | typeof NOTHING_CHOSEN {
  return id !== undefined && list.some((entry) => idOf(entry) === id) ? id : NOTHING_CHOSEN;
}

/**
 * The place as the three pickers show it: a chosen id that is not among its picker's entries
 * shows as nothing chosen, and is saved as such.
 */
export function shownPlace(ciudades: readonly Province[], state: PlaceState): PlaceIds {
  return {
    idProvincia: among(state.idProvincia, placesOf(ciudades), (p) => p.id_provincia),
    idDistrito: among(state.idDistrito, state.distritos, (d) => d.id_distrito),
    idSector: among(state.idSector, state.sectores, (s) => s.id_sector),
  };
}
