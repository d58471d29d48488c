import type { Address } from '../types';

/** An address with every member empty: a new session's address and a new address's form. */
export const emptyAddress: Address = {
  userweb_address_id: '',
  userweb_id: '',
  userweb_address_1: '',
  userweb_address_2: '',
  userweb_sector: '',
  userweb_city: '',
  userweb_state: '',
  idProvincia: '',
  idDistrito: '',
  idSector: '',
  userweb_zip: '',
  numero: '',
  piso: '',
  puerta: '',
};
