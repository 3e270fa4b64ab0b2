import { useState } from "react";

/**
 * Tickets that tell the newest request from older ones still on their way: take `next()` when a
 * request goes out, and apply its answer only while `is(ticket)` holds.
 */
export function useLatest(): { next: () => number; is: (ticket: number) => boolean } {
  const [tickets] = useState(() => {
    let current = 0;
    return { next: () => ++current, is: (t: number) => t === current };
  });
  return tickets;
}
