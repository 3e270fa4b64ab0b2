import type { Router } from "../http";
import { pageOf, sample } from "./media";

export function homeRoutes(r: Router): void {
  // The home carousel: every banner, in order, as a plain array.
  r.get("/api/v1/banner/index", (req, state) => sample(req, state.banners));

  // The articles answer a page as a plain array.
  r.get("/api/v1/article/articles/article", (req, state) =>
    sample(req, pageOf(state.articles, req)),
  );
}
