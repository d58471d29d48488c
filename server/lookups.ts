// Finding things in the shop's data, and the sums a cart comes to.
import { boxPrice, catalogue, round2 } from './catalogue';
import type { PharmacySeed } from './fixtures/branches';
import { placeSeeds } from './fixtures/places';
import {
  TAX_RATE,
  type Account,
  type BranchState,
  type CartItem,
  type ShopState,
  type StoredAddress,
} from './shop';

/**
 * Ids are compared as text, so 7 and '7' are the same id. Only the first argument is type-checked:
 * when it is undefined or null the answer is false, even against another undefined. Callers
 * therefore pass the stored id first.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

/**
 * Only case and outer spaces are ignored. The keys of the recovery maps are built with the same
 * trim and lower-casing, so the two must change together.
 */
export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function accountByUserId(state: ShopState, userId: unknown): Account | undefined {
  return state.accounts.find((a) => sameId(a.user_id, userId));
}

export function accountByUserwebId(state: ShopState, userwebId: unknown): Account | undefined {
  return state.accounts.find((a) => sameId(a.userweb_id, userwebId));
}

/**
 * Gives a list because one e-mail may hold an account at several pharmacies.
 */
export function accountsByEmail(state: ShopState, email: string): Account[] {
  return state.accounts.filter((a) => sameEmail(a.email, email));
}

/**
 * An unknown pharmacy id falls back to the first entry, so the list must not be empty.
 */
export function pharmacyOf(state: ShopState, account: Account): PharmacySeed {
  return state.pharmacies.find((p) => p.idfarmacia === account.idfarmacia) ?? state.pharmacies[0];
}

export interface PlaceLookup {
  province?: (typeof placeSeeds)[number];
  district?: (typeof placeSeeds)[number]['distritos'][number];
  sector?: (typeof placeSeeds)[number]['distritos'][number]['sectores'][number];
}

/**
 * Each level is searched only inside the one found above it. A sector id under the wrong district
 * gives no sector, while the province and district found are still returned.
 */
export function findPlace(idProvincia: number, idDistrito: number, idSector: number): PlaceLookup {
  const province = placeSeeds.find((p) => p.id_provincia === idProvincia);
  const district = province?.distritos.find((d) => d.id_distrito === idDistrito);
  const sector = district?.sectores.find((s) => s.id_sector === idSector);
  return { province, district, sector };
}

export function currentAddress(account: Account): StoredAddress | undefined {
  return account.addresses.find((a) => a.userweb_address_id === account.currentAddressId);
}

/** The branch that serves the customer: the one of the current address's sector, else the pharmacy's own. */
export function servingBranch(state: ShopState, account: Account): BranchState {
  const address = currentAddress(account);
  const sector = address
    ? findPlace(address.idProvincia, address.idDistrito, address.idSector).sector
    : undefined;
  // A sector whose id_sucursal is 0 has no branch of its own, so it is treated like a missing
  // address and the pharmacy's branch is used.
  const id =
    sector && sector.id_sucursal !== 0
      ? sector.id_sucursal
      : pharmacyOf(state, account).id_sucursal;
  return state.branches.find((b) => b.id_sucursal === id) ?? state.branches[0];
}

export function findCartItem(account: Account, lineId: unknown): CartItem | undefined {
  return account.cart.find((item) => sameId(item.lineId, lineId));
}

export function addressText(address: StoredAddress): string {
  const { province, district, sector } = findPlace(
    address.idProvincia,
    address.idDistrito,
    address.idSector,
  );
  // Levels that were not found are dropped before joining, so an address with only a province
  // reads "street, province" with no empty commas.
  return [
    address.userweb_address_1,
    sector?.sector,
    district?.nombre_distrito,
    province?.nombre_provincia,
  ]
    .filter((part) => part)
    .join(', ');
}

export interface CartTotals {
  items: number;
  price: number;
  tax: number;
  shipping: number;
}

/**
 * Throws when the product is not in the catalogue, so a cart line must be built from a product
 * that was found.
 */
export function linePrice(item: { productId: number; boxes: boolean }): number {
  const product = catalogue.byId.get(item.productId)!;
  return item.boxes ? boxPrice(product) : product.precio;
}

export function cartTotals(state: ShopState, account: Account): CartTotals {
  // The price already contains the tax, which is taken back out of it: at a rate of 0.07, a price
  // of 10.70 holds 0.70 of tax. Shipping is kept apart from the price.
  const price = round2(account.cart.reduce((sum, item) => sum + linePrice(item) * item.qty, 0));
  return {
    items: account.cart.reduce((sum, item) => sum + item.qty, 0),
    price,
    tax: round2(price - price / (1 + TAX_RATE)),
    shipping: account.cart.length > 0 ? servingBranch(state, account).envio : 0,
  };
}
