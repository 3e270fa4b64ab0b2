// Field builders shared by every answer schema, so all models read JSON by the same rules:
// null or a missing key gives null, a value of the wrong kind fails the whole model, and
// unknown keys are dropped (zod objects strip them).
import { z } from "zod";

// After JSON decoding 5 and 5.0 are the same number, so integral is all an integer field can ask.
const integral = z.number().refine((n) => Number.isInteger(n), { message: "expected an integer" });

/** An integer field: any integral JSON number; null or missing → null. */
export function int() {
  return integral.nullable().default(null);
}

/** A floating-point field: any JSON number; null or missing → null. */
export function real() {
  return z.number().nullable().default(null);
}

/** A text field: JSON text only (a number fails, even where it holds digits); null or missing → null. */
export function text() {
  return z.string().nullable().default(null);
}

/** A field the server sends as a number or as text (counts, amounts); null or missing → null. */
export function numOrText() {
  return z.union([z.number(), z.string()]).nullable().default(null);
}

/** A nested object field: null or missing → null, otherwise it must read as `schema`. */
export function obj<T extends z.ZodType>(schema: T) {
  return schema.nullable().default(null);
}

/** A list of objects: null or missing → null (not empty); otherwise an array of `item`. */
export function list<T extends z.ZodType>(item: T) {
  return z.array(item).nullable().default(null);
}

/** A list of text: null or missing → null; every element must be text. */
export function texts() {
  return z.array(z.string()).nullable().default(null);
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
  return z
    .unknown()
    .optional()
    .transform((v) => (typeof v === "string" ? v : null));
}

/** A list of text that reads as a new empty list when missing or null. */
export function textsOrEmpty() {
  return z
    .array(z.string())
    .nullish()
    .transform((v) => v ?? []);
}
