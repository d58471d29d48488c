// The parts of valibot that the reply declarations are made of. The app imports the library
// through this module alone, so that the phone and browser bundles carry these parts and no
// others: Metro does not shake unused code out of a package (see metro.config.js).
export {
  array,
  custom,
  fallback,
  finite,
  length,
  looseObject,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  parse,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type {
  GenericSchema,
  InferOutput,
  ObjectEntries,
  OptionalSchema,
  SchemaWithFallback,
} from 'valibot';
