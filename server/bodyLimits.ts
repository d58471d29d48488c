// How many bytes the body of each operation may hold: the largest body that its member lists
// accept, so that a flood of posts holds no more memory than real ones would.
import { catalogue } from './catalogue';
import { operations, textLimit, type MemberKind, type MemberList } from './protocol';

/** The longest number that JSON.stringify writes: `-1.7976931348623157e+308`. */
const NUMBER_BYTES = 24;
/** A character of a text at its widest on the wire: a `\uXXXX` escape. */
const ESCAPED_CHAR_BYTES = 6;
/** Room for spacing between the members: the app sends none, but a hand-written body may. */
const SPACING_BYTES = 1024;
/** An old order's line as the app sends it back: `wire.ts`'s record, with a long host in it. */
const ORDER_LINE_BYTES = 512;

/** A text of `length` characters, quoted, with every character escaped. */
const quoted = (length: number) => 2 + ESCAPED_CHAR_BYTES * length;

/** The only texts that these kinds accept: `"142"`, `""`, `"es"`, `"0"` or `"1"`. */
const fixedTextLength: Partial<Record<MemberKind, number>> = {
  idempresa: 3,
  grupo: 0,
  idioma: 2,
  gender: 1,
};

function valueBytes(member: string, kind: MemberKind): number {
  switch (kind) {
    case 'opciones':
      // {"0":false,"1":false,"2":false}
      return 2 + 3 * (quoted(1) + 1 + 'false'.length) + 2;
    case 'lineas':
      // An old order's lines: at most every product, in units and in boxes.
      return 2 + 2 * catalogue.byId.size * (ORDER_LINE_BYTES + 1);
    case 'idempresaNumber':
    case 'qty':
    case 'one':
    case 'type':
    case 'metodoPago':
    case 'amount':
    case 'coordinate':
      return NUMBER_BYTES;
    default: {
      // Kinds that take a text, and most of them a number too.
      const text = quoted(fixedTextLength[kind] ?? textLimit(member));
      return kind === 'text' ? text : Math.max(text, NUMBER_BYTES);
    }
  }
}

function listBytes(list: MemberList): number {
  const members = list.map(([name, kind]) => quoted(name.length) + 1 + valueBytes(name, kind));
  return 2 + members.reduce((sum, bytes) => sum + bytes, 0) + (list.length - 1);
}

const limits = new Map<string, number>(
  Object.entries(operations).map(([name, lists]: [string, readonly MemberList[]]) => [
    name,
    Math.max(...lists.map(listBytes)) + SPACING_BYTES,
  ]),
);

/** A name that is no operation has no body to read: `{}` and its spacing. */
const UNKNOWN_OPERATION_BYTES = 2 + SPACING_BYTES;

/** The largest body in bytes that the operation takes. */
export function operationBodyLimit(name: string): number {
  return limits.get(name) ?? UNKNOWN_OPERATION_BYTES;
}
