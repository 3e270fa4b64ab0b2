/*
 * Answers the tree shop from the shared state: a paged list of trees, one tree's details, and the
 * districts of a base. It only reads, and joins trees to bases through `baseId`.
 */
import { refuse, type Router } from "../http";
import { woodAnswer } from "./base";
import { pageOf, sample } from "./media";

export function shopRoutes(r: Router): void {
  r.post("/api/v1/wood/shop/", (req, state) => {
    // A tree whose base is not found stays in the list with a null `baseName`.
    const rows = state.woods.map((w) => ({
      baseName: state.bases.find((b) => b.baseId === w.baseId)?.baseName ?? null,
      image: w.image,
      name: w.name,
      woodId: w.woodId,
      baseId: w.baseId,
      price: w.price,
    }));
    return sample(req, pageOf(rows, req));
  });

  r.get("/api/v1/wood/{woodId}", (req, state) => {
    const wood = state.woods.find((w) => w.woodId === Number(req.params.woodId));
    return wood ? sample(req, woodAnswer(wood)) : refuse("树木不存在");
  });

  r.get("/api/v1/wood/{baseId}/dists", (req, state) => {
    // An id that is not a number becomes NaN and matches no district, so the result is an empty
    // list and not a refusal.
    const baseId = Number(req.params.baseId);
    return sample(
      req,
      state.districts.filter((d) => d.baseId === baseId),
    );
  });
}
