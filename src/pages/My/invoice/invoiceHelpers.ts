import { platformToast } from "@/components/PlatformToast";

/** The invoice screens' toast: the platform's short one, in the middle of the screen. */
export function invoiceToast(msg: string | null | undefined): void {
  platformToast(msg, { position: "center" });
}

/**
 * The path of one invoice request's details (with `tail` after it), or null for an identifier
 * that could leave its path segment (empty, "." or ".."), which is then never sent.
 */
export function receiptPath(receiptId: string | null | undefined, tail = ""): string | null {
  if (receiptId == null || receiptId === "" || receiptId === "." || receiptId === "..") return null;
  return `/receipt/1/his/${encodeURIComponent(receiptId)}${tail}`;
}
