// The customer's own data: the two profile screens, contact messages and notices.
import type { Address } from '../../app/shell/types';
import { addressText, currentAddress, sameId } from '../lookups';
import { MAX_CONTACT_MESSAGES, type StoredAddress } from '../shop';
import { addressRecord, currentAddressRecord, userStateRecord } from '../wire';
import {
  byUser,
  emailFree,
  emailPattern,
  ok,
  refuse,
  text,
  withAccount,
  type Operations,
} from './handler';
import { saveAddress } from './places';

/**
 * Each handler here is wrapped in withAccount, works on the account it is handed, and answers with
 * refuse or ok. The checks come before the writes to the account's own fields, so a refused form
 * leaves them as they were. The two profile handlers overlap but differ: updateProfileApp can also
 * save an address through saveAddress, while updatePerfil takes the address as plain text.
 */
export const accountOperations = {
  updateProfileApp: withAccount(byUser, (ctx, body, account) => {
    const email = text(body, 'user_email');
    if (text(body, 'user_name').trim() === '') return refuse('Debe indicar un nombre');
    if (!emailPattern.test(email)) return refuse('El formato del email no es el correcto');
    if (!emailFree(ctx.state, email, account)) return refuse('Ya existe una cuenta con ese email');
    let saved: StoredAddress | undefined;
    // A customer without an address who left its part of the form empty changes no address.
    if (body.userweb_address_id !== '' || text(body, 'userweb_address_1') !== '') {
      // Runs before any profile field is written, because it can still refuse; its refusal is
      // passed on unchanged and the name, email and phone stay as they were.
      const result = saveAddress(ctx, account, body);
      if ('refusal' in result) return result.refusal;
      saved = result.address;
      // The saved address becomes the current one just when the account has none, so editing a
      // second address does not switch the customer to it.
      if (!currentAddress(account)) account.currentAddressId = saved.userweb_address_id;
    }
    account.user_name = text(body, 'user_name');
    account.user_lastname = text(body, 'user_lastname');
    account.email = email;
    account.user_phone = text(body, 'user_phone');
    // Read again after the save, so a first address made current above is found here. The text
    // copied comes from the current address, which may differ from the one just saved.
    const current = currentAddress(account);
    if (current) account.user_address = addressText(current);
    account.newChanges += 1;
    const direccion: Address = saved
      ? addressRecord(account, saved)
      : currentAddressRecord(account);
    return ok('Hemos actualizado tus datos', { userState: userStateRecord(account), direccion });
  }),

  updatePerfil: withAccount(byUser, (ctx, body, account) => {
    // The order of these names must match the destructuring below, which picks the values by
    // position.
    const values = [
      'user_name',
      'user_email',
      'user_fnac',
      'user_cedula',
      'user_phone',
      'user_address',
    ].map((name) => text(body, name));
    if (values.some((v) => v.trim() === '')) return refuse('Indique todos los datos');
    const [name, email, fnac, cedula, phone, address] = values;
    if (!emailPattern.test(email)) return refuse('El formato del email no es el correcto');
    // The pattern fixes the shape and Date.parse the range: 2024-13-01 fits the pattern but parses
    // to NaN and is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fnac) || Number.isNaN(Date.parse(fnac))) {
      return refuse('La fecha de nacimiento no es válida');
    }
    if (!emailFree(ctx.state, email, account)) return refuse('Ya existe una cuenta con ese email');
    Object.assign(account, {
      user_name: name,
      email,
      user_fnac: fnac,
      user_cedula: cedula,
      user_phone: phone,
      user_address: address,
    });
    account.newChanges += 1;
    return ok('Datos actualizados', {
      userState: userStateRecord(account),
      direccion: currentAddressRecord(account),
    });
  }),

  enviarContacto: withAccount(byUser, (ctx, body, account) => {
    // The user id comes from the account and not from the form. The phone is the one field stored
    // without a check, so it may be empty.
    const message = {
      user_id: String(account.user_id),
      nombre: text(body, 'nombre'),
      telefono: text(body, 'telefono'),
      email: text(body, 'email'),
      mensaje: text(body, 'mensaje'),
      time: ctx.now().toISOString(),
    };
    if (message.nombre.trim() === '') return refuse('Debe indicar un nombre');
    if (!emailPattern.test(message.email)) return refuse('El formato del email no es el correcto');
    if (message.mensaje.trim() === '') return refuse('Escriba su mensaje');
    ctx.state.contactMessages.push(message);
    // One message goes in and at most one comes out, the oldest, which keeps the list at its
    // limit.
    if (ctx.state.contactMessages.length > MAX_CONTACT_MESSAGES) ctx.state.contactMessages.shift();
    // Nothing is mailed: the message goes to the console of whoever runs the stand-in.
    ctx.notify(
      `Mensaje de contacto de ${message.nombre} <${message.email}> (${message.telefono}): ${message.mensaje}`,
    );
    return ok('Mensaje enviado. Te responderemos lo antes posible.');
  }),

  marcarAvisoLeido: withAccount(byUser, (_ctx, body, account) => {
    const notice = account.notices.find((n) => sameId(n.notification_id, body.notification_id));
    if (!notice) return refuse('Aviso no encontrado');
    // Marking a notice that is already read succeeds again and changes nothing.
    notice.read = true;
    return ok('');
  }),
} satisfies Operations;
