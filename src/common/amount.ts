import { Decimal } from "decimal.js";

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
  if (price === null || price === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(price)) return null;
  const n = Number(price);
  return Number.isFinite(n) ? n : null;
}
