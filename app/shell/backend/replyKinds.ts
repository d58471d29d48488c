// The lenient checks that the reply declarations are made of. A reply can hold anything; a
// member of another kind than the one the app reads is taken as missing, as null is, so that a
// record never reaches a text and a text never replaces a record. None of these checks fails:
// a reply that is a JSON object always gives a reply, with what it holds of the right kinds.
import * as v from './schemaLibrary';

import type { ListOrRecord } from '../types';

type Schema = v.GenericSchema;

/** A member read as `schema`: missing, null or of another kind, it is absent. */
export function member<S extends Schema>(schema: S) {
  return v.fallback(v.optional(schema), undefined) as v.SchemaWithFallback<
    v.OptionalSchema<S, undefined>,
    undefined
  >;
}

/** Like `member`, but null stays: where the backend gives null a meaning of its own. */
export function nullableMember<S extends Schema>(schema: S) {
  return member(v.nullable(schema));
}

const finiteNumber = v.pipe(v.number(), v.finite());

// valibot's objects take a list for an object with no members; a list is not a record here.
const notList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** A record of the named members; other members are left out. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.object(entries));
}

/** A record that is handed on whole: its other members are kept as they came. */
export function wholeRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.looseObject(entries));
}

/** A text. A number is not taken for one: it is not what the backend meant to send. */
export const textKind = v.string();

/** A text for the customer; a number may stand for its decimal text, nothing else may. */
export const messageKind = v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]);

/**
 * An id, money or a count that the app reads through `readAmount` or `wholeNumber`: a finite
 * number, or a text as sent (the readers take a text by the number it begins with, and ids such
 * as "w7" go back unchanged).
 */
export const amountKind = v.union([finiteNumber, v.string()]);

/** A count the app computes with: a number, or its whole-number text read as that number. */
export const countKind = v.union([
  finiteNumber,
  v.pipe(v.string(), v.regex(/^\s*-?\d+\s*$/), v.transform(Number)),
]);

/** The id that identifies a list entry: without it the entry cannot be acted on. */
export const keyKind = v.union([finiteNumber, v.pipe(v.string(), v.nonEmpty())]);

/** An empty list: how the backend says "none" where a record belongs. */
export const emptyListKind = v.pipe(
  v.array(v.unknown()),
  v.length(0),
  v.transform((): [] => []),
);

export const text = () => member(textKind);
export const message = () => member(messageKind);
export const amount = () => member(amountKind);
export const id = () => member(amountKind);
export const count = () => member(countKind);

// The backend sends several lists either as a list or as a record keyed "0", "1", ...
const anyList = v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]);

function checked<S extends Schema>(entry: S, values: unknown[]): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = [];
  for (const value of values) {
    const result = v.safeParse(entry, value);
    if (result.success) out.push(result.output);
  }
  return out;
}

function checkedRecord<S extends Schema>(
  entry: S,
  record: Record<string, unknown>,
): Record<string, v.InferOutput<S>> {
  const out: Record<string, v.InferOutput<S>> = {};
  for (const key of Object.keys(record)) {
    const result = v.safeParse(entry, record[key]);
    if (result.success) out[key] = result.output;
  }
  return out;
}

/**
 * A list whose entries the app only walks: sent as a list or as a keyed record, it gives a list
 * in key order of the entries of the right kind. An entry of another kind is dropped, so that
 * one bad entry costs one row, not the screen.
 */
export function listOf<S extends Schema>(entry: S) {
  return member(
    v.pipe(
      anyList,
      v.transform((list) => checked(entry, Object.values(list))),
    ),
  );
}

/**
 * A list that the app keeps in the form it came in (its keys are handed on, or name the
 * entries): a list stays a list, a keyed record stays a record of its good entries.
 */
export function listOrRecord<S extends Schema>(entry: S) {
  return member(
    v.pipe(
      anyList,
      v.transform((list): ListOrRecord<v.InferOutput<S>> =>
        Array.isArray(list) ? checked(entry, list) : checkedRecord(entry, list),
      ),
    ),
  );
}

/** A record keyed by names (the category tree): its entries of the right kind, keys kept. */
export function recordOf<S extends Schema>(entry: S) {
  return member(
    v.pipe(
      notList,
      v.transform((keyed) => checkedRecord(entry, keyed)),
    ),
  );
}
