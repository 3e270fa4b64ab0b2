// Reading and writing models by their schemas.
import type { z } from "zod/mini";

import type { Schema } from "./fields";

/** Reads a decoded JSON value into a model; throws on any mismatch, never yields part of one. */
export function fromJson<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  return schema.parse(json);
}

type Kind =
  | { kind: "object"; shape: Record<string, Schema> }
  | { kind: "objects"; item: Schema }
  | { kind: "plain" };

// The parts of a schema's definition that tell what it holds.
interface Def {
  type: string;
  innerType?: Schema;
  in?: Schema;
  out?: Schema;
  shape?: Record<string, Schema>;
  element?: Schema;
}

const defOf = (s: Schema) => s._zod.def as Def;

/** What a schema holds once null, default, optional and transform wrappers are taken off. */
function kindOf(schema: Schema): Kind {
  let s = schema;
  for (;;) {
    const def = defOf(s);
    if (def.type === "default" || def.type === "nullable" || def.type === "optional") {
      s = def.innerType!;
    } else if (def.type === "pipe") {
      // preprocess: (transform → schema); transform: (schema → transform).
      s = defOf(def.out!).type === "transform" ? def.in! : def.out!;
    } else {
      break;
    }
  }
  const def = defOf(s);
  if (def.type === "object") return { kind: "object", shape: def.shape! };
  if (def.type === "array" && kindOf(def.element!).kind === "object") {
    return { kind: "objects", item: def.element! };
  }
  return { kind: "plain" };
}

function write(shape: Record<string, Schema>, model: unknown): Record<string, unknown> {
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
export function toJson<S extends z.ZodMiniType>(
  schema: S,
  model: z.output<S>,
): Record<string, unknown> {
  const kind = kindOf(schema);
  if (kind.kind !== "object") throw new Error("toJson takes an object schema");
  return write(kind.shape, model);
}
