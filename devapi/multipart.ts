// Minimal multipart/form-data reader: enough for the one-file image uploads.
export interface Part {
  /**
   * The field name from the Content-Disposition header; a part without one never gets into the
   * result.
   */
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body rather than a copy, so it shares that buffer's memory.
   */
  data: Buffer;
}

/**
 * Walks from one delimiter to the next and reads the bytes in between as one part. Returns null
 * when the content type names no boundary, and an empty list when the body holds no delimiter.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === "--") break;
    const next = body.indexOf(delimiter, start);
    // A part counts only once the delimiter after it is found, so a body cut off midway loses its
    // last part.
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf("\r\n\r\n");
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString("utf8");
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? "";
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(disp)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    pos = next;
  }
  return parts;
}
