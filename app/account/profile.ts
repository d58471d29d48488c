// The rules of the second profile screen that do not depend on the screen: the six values it
// edits, the birth date's texts and the session records after a save.
import { dayText, parseDayText } from '../platform/dayText';
import type { Address, AddressOrNone, UserState } from '../shell/types';

export interface ProfileValues {
  nombre: string;
  email: string;
  fnac: string;
  cedula: string;
  telefono: string;
  direccion: string;
}

const text = (value: string | undefined | null) => (typeof value === 'string' ? value : '');

/** The sheet's values as the customer record gives them; a member it lacks starts empty. */
export function profileValues(user: UserState): ProfileValues {
  return {
    nombre: text(user.user_name),
    email: text(user.user_email),
    fnac: text(user.user_fnac),
    cedula: text(user.user_cedula),
    telefono: text(user.user_phone),
    direccion: text(user.user_address),
  };
}

/** Whether any of the six is empty, so that the save must not go out. */
export function missingValue(values: ProfileValues): boolean {
  return Object.values(values).some((value) => value === '');
}

/** The stored birth date as day/month/year: its "-"-separated parts reversed, joined by "/". */
export function birthDateText(user_fnac: string | undefined | null): string {
  const stored = text(user_fnac);
  return stored === '' ? '' : stored.split('-').reverse().join('/');
}

/** The latest birth date offered: today 18 years back (29 February falls on the 28th). */
export function latestBirthDate(today: Date): Date {
  const year = today.getFullYear() - 18;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
}

/**
 * The day the picker opens on: the field's day, no later than the latest offered; the latest one
 * when the field is empty or holds no day.
 */
export function pickerStartDate(fnac: string, latest: Date): Date {
  const day = parseDayText(fnac);
  return day && day.getTime() <= latest.getTime() ? day : latest;
}

/** The field's text for a day chosen in the picker. */
export const birthDateField = dayText;

function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The customer and address that the session holds after an accepted save: the reply's whole
 * records where it sends them (else the session's), with the six saved values in the customer.
 */
export function savedProfile(
  session: { userState: UserState; direccion: AddressOrNone },
  values: ProfileValues,
  reply: { userState?: unknown; direccion?: unknown },
): { userState: UserState; direccion: AddressOrNone } {
  // A member sent as null counts as absent: the session keeps its value.
  const fromReply = isRecord<Record<string, unknown>>(reply.userState)
    ? (Object.fromEntries(
        Object.entries(reply.userState).filter(([, value]) => value !== null),
      ) as Partial<UserState>)
    : {};
  return {
    userState: {
      ...session.userState,
      ...fromReply,
      user_name: values.nombre,
      user_email: values.email,
      user_fnac: values.fnac,
      user_cedula: values.cedula,
      user_phone: values.telefono,
      user_address: values.direccion,
    },
    direccion: isRecord<Address>(reply.direccion) ? reply.direccion : session.direccion,
  };
}
