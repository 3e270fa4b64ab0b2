/*
 * Takes an uploaded image into memory and serves it back under a random name. Tests can plant
 * faults in the state, matched by file name, to delay, drop or refuse an upload.
 */
import { randomUUID } from "node:crypto";

import { ok, refuse, type Router } from "../http";
import { parseMultipart } from "../multipart";

/**
 * Types not listed here are still accepted and stored with the extension "bin".
 */
const EXT: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};

/** "/oss/img": one file in the field "image"; the answer's data is the stored image's address. */
export function uploadRoutes(r: Router): void {
  r.post("/oss/img", async (req, state) => {
    const parts = parseMultipart(req.raw, req.headers["content-type"]);
    // Requiring a filename skips a plain text field that is also called "image".
    const file = parts?.find((p) => p.name === "image" && p.filename !== undefined);
    if (!file || file.data.length === 0) return refuse("请选择图片");
    const fault = state.uploadFaults.find((f) => f.name === file.filename);
    // The delay comes first, so it can be combined with a drop or a refusal. Either of those
    // returns before anything is stored.
    if (fault?.delayMs) await new Promise((ok) => setTimeout(ok, fault.delayMs));
    if (fault?.drop) return { drop: true };
    if (fault?.refuse !== undefined) return refuse(fault.refuse);
    const type = file.contentType ?? "application/octet-stream";
    const id = `${randomUUID()}.${EXT[type] ?? "bin"}`;
    // The key includes the extension and must equal the last part of the address returned below,
    // since the download route looks it up whole.
    state.uploads.set(id, { type, name: file.filename ?? id, data: Buffer.from(file.data) });
    return ok(`${req.origin}/uploads/${id}`, "上传成功");
  });

  r.get("/uploads/{id}", (req, state) => {
    const file = state.uploads.get(req.params.id ?? "");
    if (!file) return { status: 404, body: "not found", contentType: "text/plain" };
    return { body: file.data, contentType: file.type };
  });
}
