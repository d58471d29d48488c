// The delivery step's rules: which address the customer has, the branch's delivery offer, the
// minimum amount for delivery and its opening hours, and what "CONTINUAR" does with them.
import { entriesOf } from '../shell/lists';
import { readAmount } from '../shell/money';
import type { Address, Amount, Branch, EmptyRecord, Id, ProvinceItem } from '../shell/types';

/** The choice that stands for pickup at the branch; any other value is an address id. */
export const PICKUP = -1;

export type DeliveryChoice = Id | null | undefined;

export function isPickup(choice: DeliveryChoice): boolean {
  return choice === PICKUP || choice === '-1';
}

/** An id that names no address: absent, null, 0 or a text of blanks or "0". */
export function isEmptyId(id: unknown): boolean {
  if (id === undefined || id === null) return true;
  if (typeof id === 'number') return id === 0;
  if (typeof id === 'string') return id.trim() === '' || id.trim() === '0';
  return true;
}

/**
 * The customer's address, or nothing when there is none. The backend gives a customer without an
 * address either an empty list or a record whose ids are empty; both count as no address, so the
 * step offers to create one instead of choosing an address that cannot be delivered to.
 */
export function addressOf(direccion: unknown): Address | undefined {
  if (typeof direccion !== 'object' || direccion === null || Array.isArray(direccion)) {
    return undefined;
  }
  const address = direccion as Address;
  return isEmptyId(address.userweb_address_id) ? undefined : address;
}

/** The address as the delivery option shows it: its five parts joined by single blanks. */
export function addressText(address: Address): string {
  return [
    address.userweb_address_1,
    address.userweb_address_2,
    address.userweb_sector,
    address.userweb_city,
    address.userweb_state,
  ]
    .map((part) => (part == null ? '' : String(part)))
    .join(' ');
}

type Provinces = ProvinceItem[] | EmptyRecord | null | undefined;

/** The name of the province whose id is `idProvincia` (compared as sent), or "" when none is. */
export function provinceNameOf(provincias: Provinces, idProvincia: Id | undefined): string {
  const found = entriesOf<ProvinceItem>(provincias).find((p) => p.id_provincia === idProvincia);
  return found?.provincia ?? '';
}

/** The id a save sends for the chosen name: the first province of that exact name, else 0. */
export function provinceIdOf(provincias: Provinces, name: string): Id {
  const found = entriesOf<ProvinceItem>(provincias).find((p) => p.provincia === name);
  return found ? found.id_provincia : 0;
}

/** Whether the branch delivers to the home: `envio_domicilio` "1", or the number 1. */
export function deliversHome(envio_domicilio: Amount | null | undefined): boolean {
  return envio_domicilio === 1 || envio_domicilio === '1';
}

/**
 * Whether the cart is below the minimum for delivery. An equal amount passes, and so does any
 * comparison in which one side does not read as an amount.
 */
export function belowMinimum(
  total_price: Amount | null | undefined,
  importe_minimo_domicilio: Amount | null | undefined,
): boolean {
  const total = readAmount(total_price);
  const minimum = readAmount(importe_minimo_domicilio);
  if (total === undefined || minimum === undefined) return false;
  return total < minimum;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * A branch hour "HH:MM" as minutes of the day; seconds after a second ":" are ignored. A text
 * that does not read as hours and minutes gives nothing.
 */
export function minuteOfDay(hour: unknown): number | undefined {
  if (typeof hour !== 'string') return undefined;
  const [hours, minutes] = hour.split(':');
  if (hours === undefined || minutes === undefined) return undefined;
  if (!WHOLE.test(hours) || !WHOLE.test(minutes)) return undefined;
  return Number(hours) * 60 + Number(minutes);
}

/** The device clock as minutes of the day, seconds dropped. */
export function clockMinute(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/**
 * Whether `now` (minutes of the day) lies outside the window from `start` to `end`, both bounds
 * included. A start after the end is a window over midnight (22:00 to 02:00 is open at 23:30 and
 * at 01:00). A bound that does not read is never crossed, so a branch without its hours is open.
 */
export function outOfHours(now: number, start: unknown, end: unknown): boolean {
  const from = minuteOfDay(start);
  const to = minuteOfDay(end);
  if (from !== undefined && to !== undefined && from > to) return now < from && now > to;
  return (to !== undefined && now > to) || (from !== undefined && now < from);
}

type BranchHours = Pick<
  Branch,
  'horaInicioDomicilio' | 'horaFinDomicilio' | 'horaInicioRecogida' | 'horaFinRecogida'
>;

/** The hours test for the chosen way: the pickup hours for pickup, else the delivery hours. */
export function fueraHorario(choice: DeliveryChoice, branch: Partial<BranchHours>, now: Date) {
  const minute = clockMinute(now);
  return isPickup(choice)
    ? outOfHours(minute, branch.horaInicioRecogida, branch.horaFinRecogida)
    : outOfHours(minute, branch.horaInicioDomicilio, branch.horaFinDomicilio);
}

/**
 * What "CONTINUAR" leads to, the first rule that holds winning: no address to deliver to (the
 * step opens its sheet to create one), no home delivery at the branch, a cart below the minimum
 * for delivery, the clock outside the hours of the chosen way, and otherwise on.
 */
export type ContinueDecision = 'noAddress' | 'noDelivery' | 'belowMinimum' | 'outOfHours' | 'go';

export interface ContinueInput {
  choice: DeliveryChoice;
  /** Whether the step holds an address of the customer's. */
  hasAddress: boolean;
  branch: Partial<Branch>;
  total_price: Amount | null | undefined;
  importe_minimo_domicilio: Amount | null | undefined;
  now: Date;
}

export function continueDecision(input: ContinueInput): ContinueDecision {
  const { choice, branch } = input;
  if (!isPickup(choice)) {
    if (isEmptyId(choice) || !input.hasAddress) return 'noAddress';
    if (!deliversHome(branch.envio_domicilio)) return 'noDelivery';
    if (belowMinimum(input.total_price, input.importe_minimo_domicilio)) return 'belowMinimum';
  }
  return fueraHorario(choice, branch, input.now) ? 'outOfHours' : 'go';
}
