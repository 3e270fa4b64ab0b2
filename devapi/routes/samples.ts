import { paged, type Router } from "../http";

/** How many rows the sample list holds: two full pages of 10 and a short third one. */
export const SAMPLE_COUNT = 23;

/** The sample rows, in order. */
export function sampleRows(): { id: number; name: string }[] {
  return Array.from({ length: SAMPLE_COUNT }, (_, i) => ({ id: i + 1, name: `示例条目 ${i + 1}` }));
}

/** A paged sample list for the shared list component and the component gallery. */
export function sampleRoutes(r: Router): void {
  r.get("/api/v1/samples", (req) => paged(sampleRows(), req));
}
