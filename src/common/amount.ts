// Money and other decimal texts: the patterns they are read with, and exact sums.
import { Decimal } from "decimal.js";

/** Digits with an optional point and fraction, or a point and digits: "12", "12.", ".5". */
const DIGITS = String.raw`\d+\.?\d*|\.\d+`;

/** A decimal as a user types it: `DIGITS` alone, no sign, no spaces. */
export const DECIMAL_PATTERN = new RegExp(`^(${DIGITS})$`);

/** A decimal as servers and fields write it: `DIGITS` with an optional sign, spaces around. */
const SIGNED_DECIMAL_PATTERN = new RegExp(String.raw`^\s*[+-]?(${DIGITS})\s*$`);

/** A price as the server writes it: digits, and a fraction only with digits after the point. */
export const PRICE_PATTERN = /^\s*\d+(\.\d+)?\s*$/;

/** A decimal read exactly from text or a number, or null when it is not a plain number. */
export function decimalOf(text: string | number | null | undefined): Decimal | null {
  if (typeof text === "number") return Number.isFinite(text) ? new Decimal(text) : null;
  if (typeof text !== "string" || !SIGNED_DECIMAL_PATTERN.test(text)) return null;
  return new Decimal(text.trim());
}

/**
 * The sheet's amount, quantity times price, exact: the shortest decimal text, with ".0" after a
 * whole number (2 × 50.0 → "100.0", 3 × 0.1 → "0.3").
 */
export function formatAmount(price: number, num: number): string {
  // String() gives the shortest text that reads back as the same number, so 0.1 stays 0.1.
  const amount = new Decimal(String(price)).times(num);
  const text = amount.toFixed();
  return amount.isInteger() ? `${text}.0` : text;
}

/** A card's price text as a number, or null when it is not one. */
export function parsePrice(price: string | null | undefined): number | null {
  if (price === null || price === undefined || !PRICE_PATTERN.test(price)) return null;
  const n = Number(price);
  return Number.isFinite(n) ? n : null;
}
