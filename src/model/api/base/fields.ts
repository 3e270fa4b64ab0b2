// Field builders shared by every answer schema, so all models read JSON by the same rules:
// null or a missing key gives null, a value of the wrong kind fails the whole model, and
// unknown keys are dropped (zod objects strip them).
//
// Built on zod/mini: the same checks as zod's classic build without its chained methods, at a
// fraction of the bundle. Model files use only `z.object`, `z.infer` and these helpers.
import { z } from "zod/mini";

/** Any schema a field helper can wrap. */
export type Schema = z.core.SomeType;

// After JSON decoding 5 and 5.0 are the same number, so integral is all an integer field can ask.
const integral = z
  .number()
  .check(z.refine((n) => Number.isInteger(n), { message: "expected an integer" }));

/** Null or missing reads as null; anything else must read as `schema`. */
function orNull<T extends Schema>(schema: T) {
  return z._default(z.nullable(schema), null);
}

/** An integer field: any integral JSON number; null or missing → null. */
export function int() {
  return orNull(integral);
}

/** A floating-point field: any JSON number; null or missing → null. */
export function real() {
  return orNull(z.number());
}

/** A text field: JSON text only (a number fails, even where it holds digits); null or missing → null. */
export function text() {
  return orNull(z.string());
}

/** A field the server sends as a number or as text (counts, amounts); null or missing → null. */
export function numOrText() {
  return orNull(z.union([z.number(), z.string()]));
}

/** A nested object field: null or missing → null, otherwise it must read as `schema`. */
export function obj<T extends Schema>(schema: T) {
  return orNull(schema);
}

/** A list of objects: null or missing → null (not empty); otherwise an array of `item`. */
export function list<T extends Schema>(item: T) {
  return orNull(z.array(item));
}

/** A list of text: null or missing → null; every element must be text. */
export function texts() {
  return orNull(z.array(z.string()));
}

/** A list of text the answer must carry: missing, null or not an array fails the model. */
export function requiredTexts() {
  return z.array(z.string());
}

/**
 * A text field that tolerates another kind: JSON text reads as itself, anything else (a number,
 * an object) reads as null instead of failing the model.
 */
export function looseText() {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (typeof v === "string" ? v : null)),
  );
}

/** A list of text that reads as a new empty list when missing or null. */
export function textsOrEmpty() {
  return z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((v: string[] | null | undefined) => v ?? []),
  );
}
