// The wire format of every operation: its members in order and the kind of value each may hold.
// Bodies that do not match are refused, so the stand-in also checks what the app sends.

export type MemberKind =
  /** Any text. */
  | 'text'
  /** A number or a digit text, as the backend sent it. */
  | 'id'
  /** An id, or "" where nothing was chosen yet (a new address, an empty place). */
  | 'idOrEmpty'
  /** An address id, or the number -1 for pickup at the branch. */
  | 'addressRef'
  /** The company number as a text. */
  | 'idempresa'
  /** The company number as a number: only the registration sends it so. */
  | 'idempresaNumber'
  | 'grupo'
  | 'idioma'
  /** A whole number. */
  | 'qty'
  /** The number 1. */
  | 'one'
  /** The number 0 or 1. */
  | 'type'
  /** The number -1 (cash) or 0 (card). */
  | 'metodoPago'
  /** A number with no more than cents precision. */
  | 'amount'
  /** Degrees: any finite number. */
  | 'coordinate'
  /** "0", "1", or the number 0 while the picker reported nothing. */
  | 'gender'
  /** The consent boxes: a record with the members "0", "1" and "2", each true or false. */
  | 'opciones'
  /** Order lines: a list of records or a record of records. */
  | 'lineas'
  /** A number or a numeric text. */
  | 'numeric'
  /** A text, or an id where the list mode names an advert. */
  | 'searchKey'
  /** A text, a number, true, false or null: nothing nested. */
  | 'plain';

export type MemberList = readonly (readonly [name: string, kind: MemberKind])[];

const company = [
  ['idempresa', 'idempresa'],
  ['grupo', 'grupo'],
] as const;
const companyAndLanguage = [...company, ['idioma', 'idioma']] as const;

/** Every operation, with the member lists it accepts (most have one). */
export const operations = {
  checkUser: [[['user_email', 'text'], ['pwd', 'text'], ...companyAndLanguage]],
  checkUserSplash: [[['user_email', 'text'], ['user_id', 'id'], ...companyAndLanguage]],
  // The refresh and the check-in's confirmation share the operation.
  actualizarContenido: [
    [
      ['user_id', 'id'],
      ['idfarmacia', 'id'],
    ],
    [
      ['user_id', 'id'],
      ['idfarmacia', 'id'],
      ['selectedAddress', 'id'],
    ],
  ],
  registerApp: [
    [
      ['user_name', 'text'],
      ['user_lastname', 'text'],
      ['user_email', 'text'],
      ['user_phone', 'text'],
      ['user_cedula', 'text'],
      ['user_gender', 'gender'],
      ['user_pass', 'text'],
      ['opciones', 'opciones'],
      ...companyAndLanguage,
      ['idfarmacia', 'idempresaNumber'],
    ],
  ],
  getFarmacias: [
    [
      ['latitud', 'coordinate'],
      ['longitud', 'coordinate'],
    ],
  ],
  enviarEmailPass: [[...company, ['email', 'text']]],
  setNewPassword: [[...company, ['code', 'text'], ['email', 'text'], ['pass', 'text']]],
  savePushToken: [
    [
      ['user_id', 'id'],
      ['token_push', 'text'],
      ['platform', 'text'],
    ],
  ],
  addEditNewAddress: [
    [
      ['userweb_id', 'id'],
      ...company,
      ['userweb_address_id', 'idOrEmpty'],
      ['userweb_address_1', 'text'],
      ['idProvincia', 'idOrEmpty'],
      ['idDistrito', 'idOrEmpty'],
      ['idSector', 'idOrEmpty'],
      ['userweb_zip', 'text'],
      ['idfarmacia', 'id'],
    ],
  ],
  updateProfileApp: [
    [
      ['user_id', 'id'],
      ['userweb_id', 'id'],
      ['user_name', 'text'],
      ['user_lastname', 'text'],
      ['user_email', 'text'],
      ['user_phone', 'text'],
      ['userweb_address_id', 'idOrEmpty'],
      ['userweb_address_1', 'text'],
      ['userweb_zip', 'text'],
      ['idProvincia', 'idOrEmpty'],
      ['idDistrito', 'idOrEmpty'],
      ['idSector', 'idOrEmpty'],
      ...companyAndLanguage,
      ['idfarmacia', 'id'],
    ],
  ],
  getProductos: [
    [
      ['userweb_id', 'id'],
      ['categoria', 'text'],
      ['subcategoria', 'searchKey'],
      ['idfarmacia', 'id'],
    ],
  ],
  getProductosRelacionados: [
    [
      ['userweb_id', 'id'],
      ['producto_id', 'id'],
      ['idfarmacia', 'id'],
    ],
  ],
  addToCart: [
    [
      ['userweb_id', 'id'],
      ['product_id', 'id'],
      ['idfarmacia', 'id'],
      ['qty', 'one'],
    ],
  ],
  changeQtyProduct: [
    [
      ['userweb_id', 'id'],
      ['product_id', 'id'],
      ['qty', 'qty'],
      ['idfarmacia', 'id'],
    ],
  ],
  changeTypeProduct: [
    [
      ['userweb_id', 'id'],
      ['product_id', 'id'],
      ['qty', 'qty'],
      ['type', 'type'],
      ['idfarmacia', 'id'],
    ],
  ],
  removeProduct: [
    [
      ['userweb_id', 'id'],
      ['product_id', 'id'],
      ['idfarmacia', 'id'],
    ],
  ],
  addProductsToCart: [
    [
      ['user_id', 'id'],
      ['userweb_id', 'id'],
      ['productos', 'lineas'],
      ['idfarmacia', 'id'],
    ],
  ],
  getDireccionFarmacia: [[['idfarmacia', 'id']]],
  crearOrden: [
    [
      ['user_id', 'id'],
      ['userweb_id', 'id'],
      ...company,
      ['amount', 'amount'],
      ['addressId', 'addressRef'],
      ['addressBillingId', 'addressRef'],
      ['idfarmacia', 'id'],
      ['metodoPago', 'metodoPago'],
    ],
  ],
  completarOrden: [
    [
      ['user_id', 'id'],
      ['userweb_id', 'id'],
      ...company,
      ['amount', 'amount'],
      ['order_id', 'id'],
      ['puntos', 'numeric'],
      ['idfarmacia', 'id'],
    ],
  ],
  refrescarTarjetas: [[['user_id', 'id']]],
  removeTarjeta: [[['user_id', 'id'], ...company, ['tarjeta_id', 'id']]],
  getMisPedidos: [[['user_id', 'id'], ['userweb_id', 'id'], ...company, ['idfarmacia', 'id']]],
  enviarContacto: [
    [
      ['user_id', 'id'],
      ['userweb_id', 'id'],
      ['idfarmacia', 'id'],
      ['nombre', 'text'],
      ['telefono', 'text'],
      ['email', 'text'],
      ['mensaje', 'text'],
      ...company,
    ],
  ],
  marcarAvisoLeido: [
    [
      ['user_id', 'id'],
      ['notification_id', 'id'],
    ],
  ],
  actualizarPassword: [
    [
      ['token', 'text'],
      ['password', 'text'],
    ],
  ],
  // The second profile screen's save: the customer and then the six values it edits.
  updatePerfil: [
    [
      ['user_id', 'id'],
      ['user_name', 'text'],
      ['user_email', 'text'],
      ['user_fnac', 'text'],
      ['user_cedula', 'text'],
      ['user_phone', 'text'],
      ['user_address', 'text'],
    ],
  ],
} as const satisfies Record<string, readonly MemberList[]>;

export type OperationName = keyof typeof operations;

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(operations, name);
}

const kindText: Record<MemberKind, string> = {
  text: 'un texto',
  id: 'un número o un texto de dígitos',
  idOrEmpty: 'un número, un texto de dígitos o ""',
  addressRef: 'un id de dirección o el número -1',
  idempresa: 'el texto "142"',
  idempresaNumber: 'el número 142',
  grupo: 'el texto vacío ""',
  idioma: 'el texto "es"',
  qty: 'un número entero',
  one: 'el número 1',
  type: 'el número 0 o 1',
  metodoPago: 'el número -1 o 0',
  amount: 'un número con dos decimales como máximo',
  coordinate: 'un número',
  gender: '"0", "1" o el número 0',
  opciones: 'un registro con "0", "1" y "2" verdaderos o falsos',
  lineas: 'una lista o un registro de líneas',
  numeric: 'un número o un texto numérico',
  searchKey: 'un texto o un número',
  plain: 'un texto, un número, un valor verdadero o falso o null',
};

/**
 * What a line of `lineas` holds: an earlier order's line, sent back as the backend gave it. The
 * members read are of their kind; any other is passed over, but holds a plain value.
 */
const lineMembers: Record<string, MemberKind> = {
  producto_id: 'id',
  orderweb_qty: 'numeric',
  tipoUnidad: 'text',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isId(value: unknown): boolean {
  return (isWholeNumber(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value));
}

/** Whether a number has no more than two decimals, as the app rounds amounts before sending. */
export function hasCentsPrecision(value: number): boolean {
  return Number.isFinite(value) && Math.round(value * 100) / 100 === value;
}

export function matchesKind(kind: MemberKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'id':
      return isId(value);
    case 'idOrEmpty':
      return value === '' || isId(value);
    case 'addressRef':
      return value === -1 || isId(value);
    case 'idempresa':
      return value === '142';
    case 'idempresaNumber':
      return value === 142;
    case 'grupo':
      return value === '';
    case 'idioma':
      return value === 'es';
    case 'qty':
      return isWholeNumber(value);
    case 'one':
      return value === 1;
    case 'type':
      return value === 0 || value === 1;
    case 'metodoPago':
      return value === -1 || value === 0;
    case 'amount':
      return typeof value === 'number' && hasCentsPrecision(value);
    case 'coordinate':
      return typeof value === 'number' && Number.isFinite(value);
    case 'gender':
      return value === '0' || value === '1' || value === 0;
    case 'opciones':
      return (
        isRecord(value) &&
        Object.keys(value).join(',') === '0,1,2' &&
        Object.values(value).every((v) => typeof v === 'boolean')
      );
    case 'lineas': {
      const lines = linesOf(value);
      return lines !== undefined && lines.every(isRecord);
    }
    case 'numeric':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      );
    case 'searchKey':
      return typeof value === 'string' || isId(value);
    case 'plain':
      return value === null || ['string', 'number', 'boolean'].includes(typeof value);
  }
}

function linesOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : undefined;
}

/** What is wrong inside the lines of a `lineas` member, or undefined. */
function linesProblem(value: unknown): string | undefined {
  const entries = Array.isArray(value) ? value.entries() : Object.entries(value as object);
  for (const [key, line] of entries) {
    for (const [member, held] of Object.entries(line as Record<string, unknown>)) {
      const kind = Object.prototype.hasOwnProperty.call(lineMembers, member)
        ? lineMembers[member]
        : 'plain';
      if (!matchesKind(kind, held)) {
        return `en la línea "${shownName(String(key))}", "${shownName(member)}" debe ser ${kindText[kind]}, y llegó ${describe(held)}`;
      }
    }
  }
  return undefined;
}

/** The kind of a value received, never the value: a refusal may be logged, and bodies carry passwords. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'una lista';
  if (typeof value === 'string') return 'un texto';
  if (typeof value === 'number') return 'un número';
  if (typeof value === 'boolean') return 'un valor verdadero o falso';
  return 'un registro';
}

/** The longest text that each member may hold; whatever is not named here holds a name or so. */
const textLimits: Record<string, number> = {
  user_email: 254,
  email: 254,
  mensaje: 5000,
  token: 4096,
  token_push: 4096,
};
const SHORT_TEXT_LIMIT = 200;

export function textLimit(member: string): number {
  return Object.prototype.hasOwnProperty.call(textLimits, member)
    ? textLimits[member]
    : SHORT_TEXT_LIMIT;
}

/** The longest part of a name received that a refusal shows. */
export const NAME_SHOWN = 40;

/**
 * A name as a client sent it, cut short: refusals go to the console too, and a name may be of any
 * length and hold anything (a password put in the wrong place).
 */
export function shownName(name: string): string {
  if (name.length <= NAME_SHOWN) return name;
  // Not half a character: a cut between the two halves of a surrogate pair drops the first.
  return `${name.slice(0, NAME_SHOWN).replace(/[\uD800-\uDBFF]$/, '')}…`;
}

/** Why the names received are not the ones expected: the first name that does not belong, if any. */
function namesProblem(received: readonly string[], expected: readonly string[]): string {
  const unexpected = received.find((name) => !expected.includes(name));
  if (unexpected !== undefined) return `llegó "${shownName(unexpected)}", que no se espera`;
  const missing = expected.find((name) => !received.includes(name));
  if (missing !== undefined) return `falta "${missing}"`;
  return 'llegaron en otro orden';
}

function sameNames(received: readonly string[], expected: readonly string[]): boolean {
  return received.length === expected.length && received.every((name, i) => name === expected[i]);
}

/** What is wrong with a body for one member list, or undefined when it matches. */
function checkList(body: Record<string, unknown>, list: MemberList): string | undefined {
  const received = Object.keys(body);
  const expected = list.map(([name]) => name);
  if (!sameNames(received, expected)) {
    return `se esperaban los miembros ${expected.join(', ')} en este orden, y ${namesProblem(received, expected)}`;
  }
  for (const [name, kind] of list) {
    const value = body[name];
    if (!matchesKind(kind, value)) {
      return `"${name}" debe ser ${kindText[kind]}, y llegó ${describe(value)}`;
    }
    const inside = kind === 'lineas' ? linesProblem(value) : undefined;
    if (inside) return `"${name}": ${inside}`;
    // Every text is bounded, so that what is kept stays small whatever is posted.
    if (typeof value === 'string' && value.length > textLimit(name)) {
      return `"${name}" debe tener ${textLimit(name)} caracteres como máximo, y llegó un texto más largo`;
    }
  }
  return undefined;
}

/**
 * Checks a body against the operation's member lists. Gives undefined when one list matches,
 * else the message of the refusal.
 */
export function checkBody(operation: OperationName, body: unknown): string | undefined {
  if (!isRecord(body)) return `El cuerpo de "${operation}" debe ser un objeto JSON`;
  const lists: readonly MemberList[] = operations[operation];
  // With several forms, the one with the same number of members explains a mismatch best.
  const problems = lists.map((list) => checkList(body, list));
  if (problems.some((p) => p === undefined)) return undefined;
  const closest =
    lists.findIndex((list) => list.length === Object.keys(body).length) >= 0
      ? problems[lists.findIndex((list) => list.length === Object.keys(body).length)]
      : problems[0];
  return `Petición "${operation}" no válida: ${closest}`;
}
