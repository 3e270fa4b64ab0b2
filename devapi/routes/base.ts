import type { Router } from "../http";
import type { SeedWood } from "../seed/shop";
import { pageOf, sample } from "./media";

/** A tree as the base's tree list and the details send it. */
export function woodAnswer(w: SeedWood): Record<string, unknown> {
  return { ...w };
}

export function baseRoutes(r: Router): void {
  r.get("/api/v1/woodsbase/data", (req, state) => sample(req, pageOf(state.bases, req)));

  r.get("/api/v1/wood/{baseId}/data", (req, state) => {
    const baseId = Number(req.params.baseId);
    const woods = state.woods.filter((w) => w.baseId === baseId).map(woodAnswer);
    return sample(req, pageOf(woods, req));
  });
}
