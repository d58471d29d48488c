// Addresses and their places, and the pharmacies: the nearby ones and a pharmacy's own address.
import type { Address, NearbyPharmacy } from '../../app/shell/types';
import { round2 } from '../catalogue';
import { distanceKm } from '../geo';
import { addressText, currentAddress, findPlace, sameId } from '../lookups';
import { MAX_ADDRESSES, type Account, type StoredAddress } from '../shop';
import { addressRecord, noAddress } from '../wire';
import {
  byUserweb,
  ok,
  refuse,
  text,
  withAccount,
  type Body,
  type OperationContext,
  type Operations,
  type Reply,
} from './handler';

/** A place id as the app sent it; "" and 0 both mean none was chosen. */
function placeId(value: unknown): number {
  // Text ids become numbers. Text that is not a number becomes NaN, which is not 0 and so does not
  // count as "none chosen".
  return value === '' ? 0 : Number(value);
}

/** Checks a place chosen for an address; gives the ids to store, or the refusal. */
function checkPlace(
  body: Body,
): { place: Pick<StoredAddress, 'idProvincia' | 'idDistrito' | 'idSector'> } | { refusal: Reply } {
  const idProvincia = placeId(body.idProvincia);
  const idDistrito = placeId(body.idDistrito);
  const idSector = placeId(body.idSector);
  if (idProvincia === 0) return { refusal: refuse('Seleccione una provincia') };
  // The province is required, while district and sector may stay at 0. An id other than 0 that is
  // not found under its parent is refused rather than stored as 0.
  const { province, district, sector } = findPlace(idProvincia, idDistrito, idSector);
  if (!province) return { refusal: refuse('Provincia no encontrada') };
  if (idDistrito !== 0 && !district)
    return { refusal: refuse('Distrito no encontrado en esa provincia') };
  if (idSector !== 0 && !sector) return { refusal: refuse('Sector no encontrado en ese distrito') };
  // A branch id of 0 marks a sector that cannot buy online, so such an address is never saved from
  // here.
  if (sector && sector.id_sucursal === 0)
    return { refusal: refuse('Sector no disponible para compra en linea') };
  return { place: { idProvincia, idDistrito, idSector } };
}

/**
 * Checked again when an address is selected or ordered to. If findPlace gives no sector, the
 * optional chaining yields undefined, which is not 0, so an address without a sector does not
 * count as unavailable.
 */
export function sectorUnavailable(address: StoredAddress): boolean {
  return (
    findPlace(address.idProvincia, address.idDistrito, address.idSector).sector?.id_sucursal === 0
  );
}

/** Saves a new address or changes one of the customer's; gives the saved address or the refusal. */
export function saveAddress(
  ctx: OperationContext,
  account: Account,
  body: Body,
): { address: StoredAddress } | { refusal: Reply } {
  const line = text(body, 'userweb_address_1');
  if (line.trim() === '') return { refusal: refuse('Indique la dirección') };
  // Runs before anything is changed: a refused place leaves the account and the address counter as
  // they were.
  const checked = checkPlace(body);
  if ('refusal' in checked) return checked;
  const id = body.userweb_address_id;
  // An empty id asks for a new address; any other must belong to this account. The limit applies
  // only to new ones, so a customer with a full list can still edit.
  if (id === '') {
    if (account.addresses.length >= MAX_ADDRESSES) {
      return { refusal: refuse('Max. 3 direcciones, utilice una de las actuales.') };
    }
    const address: StoredAddress = {
      userweb_address_id: String(ctx.state.nextAddressId++),
      userweb_address_1: line,
      userweb_address_2: '',
      userweb_zip: text(body, 'userweb_zip'),
      ...checked.place,
    };
    account.addresses.push(address);
    // An account without a current address takes the new one, so the first address saved becomes
    // current without being selected.
    if (!currentAddress(account)) account.currentAddressId = address.userweb_address_id;
    return { address };
  }
  const address = account.addresses.find((a) => sameId(a.userweb_address_id, id));
  if (!address) return { refusal: refuse('Dirección no encontrada') };
  // Changes the stored object in place. It keeps its id and userweb_address_2, and stays the same
  // object that addEditNewAddress compares by identity.
  Object.assign(address, {
    userweb_address_1: line,
    userweb_zip: text(body, 'userweb_zip'),
    ...checked.place,
  });
  return { address };
}

/**
 * The two pharmacy lookups need no customer, while addEditNewAddress goes through byUserweb and
 * leaves the checks and the storing to saveAddress. That function returns either a refusal, which
 * is passed on as it is, or the stored address, from which the reply is built.
 */
export const placeOperations = {
  getFarmacias(ctx, body) {
    const lat = body.latitud as number;
    const lon = body.longitud as number;
    // Sorted by the rounded distance: two pharmacies at 1.231 and 1.234 both count as 1.23 and
    // keep their order in the state.
    const farmacias: NearbyPharmacy[] = ctx.state.pharmacies
      .map((p) => ({
        idcliente: Number(p.idfarmacia),
        nombreComercial: p.nombre,
        distancia: round2(distanceKm(lat, lon, p.latitud, p.longitud)),
      }))
      .sort((a, b) => (a.distancia ?? 0) - (b.distancia ?? 0));
    return ok('', { farmacias });
  },

  getDireccionFarmacia(ctx, body) {
    const pharmacy = ctx.state.pharmacies.find((p) => sameId(p.idfarmacia, body.idfarmacia));
    if (!pharmacy) return refuse('Farmacia no encontrada');
    // A pharmacy whose branch id matches none falls back to the first branch, so the state needs
    // at least one.
    const branch =
      ctx.state.branches.find((b) => b.id_sucursal === pharmacy.id_sucursal) ??
      ctx.state.branches[0];
    const direccion: Address = {
      ...noAddress,
      userweb_address_1: branch.direccion,
      userweb_city: branch.ciudad,
      userweb_state: branch.provincia,
    };
    return ok('', { direccion });
  },

  addEditNewAddress: withAccount(byUserweb, (ctx, body, account) => {
    const saved = saveAddress(ctx, account, body);
    if ('refusal' in saved) return saved.refusal;
    // user_address is a text copy of the current address, so it is rewritten only when that
    // address was the one saved.
    if (currentAddress(account) === saved.address)
      account.user_address = addressText(saved.address);
    return ok('Dirección guardada', {
      direccion: addressRecord(account, saved.address),
      direcciones: account.addresses.map((a) => addressRecord(account, a)),
    });
  }),
} satisfies Operations;
