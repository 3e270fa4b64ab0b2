// Reading and writing models by their schemas.
import { z } from "zod";

/** Reads a decoded JSON value into a model; throws on any mismatch, never yields part of one. */
export function fromJson<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  return schema.parse(json);
}

type Kind =
  | { kind: "object"; shape: Record<string, z.ZodType> }
  | { kind: "objects"; item: z.ZodType }
  | { kind: "plain" };

/** What a schema holds once null, default, optional and transform wrappers are taken off. */
function kindOf(schema: z.ZodType): Kind {
  let s: z.ZodType = schema;
  for (;;) {
    if (s instanceof z.ZodDefault || s instanceof z.ZodNullable || s instanceof z.ZodOptional) {
      s = s.unwrap() as z.ZodType;
    } else if (s instanceof z.ZodPipe) {
      // preprocess: (transform → schema); transform: (schema → transform).
      s = (s.out instanceof z.ZodTransform ? s.in : s.out) as z.ZodType;
    } else {
      break;
    }
  }
  if (s instanceof z.ZodObject)
    return { kind: "object", shape: s.shape as Record<string, z.ZodType> };
  if (s instanceof z.ZodArray) {
    const item = s.element as z.ZodType;
    if (kindOf(item).kind === "object") return { kind: "objects", item };
  }
  return { kind: "plain" };
}

function write(shape: Record<string, z.ZodType>, model: unknown): Record<string, unknown> {
  const source = (model ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const value = source[key];
    const kind = kindOf(field);
    if (kind.kind === "object") {
      if (value != null) out[key] = write(kind.shape, value);
    } else if (kind.kind === "objects") {
      if (value != null) {
        const itemKind = kindOf(kind.item);
        const itemShape = itemKind.kind === "object" ? itemKind.shape : {};
        out[key] = (value as unknown[]).map((v) => write(itemShape, v));
      }
    } else {
      // Scalars and lists of text go as they are, null included.
      out[key] = Array.isArray(value) ? [...(value as unknown[])] : (value ?? null);
    }
  }
  return out;
}

/**
 * Writes a model back to a new JSON map by its schema: scalars and lists of text under their
 * keys (null kept), nested objects and lists of objects only when not null.
 */
export function toJson<S extends z.ZodType>(
  schema: S,
  model: z.output<S>,
): Record<string, unknown> {
  const kind = kindOf(schema);
  if (kind.kind !== "object") throw new Error("toJson takes an object schema");
  return write(kind.shape, model);
}
