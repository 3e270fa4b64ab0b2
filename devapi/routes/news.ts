import { qInt, type Router } from "../http";
import { pageOf, sample, samplePaged } from "./media";

export function newsRoutes(r: Router): void {
  r.get("/api/v1/sys/msg/data/", (req, state) => {
    const userId = qInt(req, "userId");
    const rows = state.messages
      .filter((m) => m.userId === userId)
      .map(({ userId: _u, ...row }) => row);
    return samplePaged(rows, req);
  });

  // The server answers system notices as a page object ("list") and activity notices as a bare
  // array under "data"; the app reads both.
  r.get("/api/v1/notice/data/sysnotice", (req, state) =>
    samplePaged(
      state.notices.filter((n) => n.noticeType === "sysnotice"),
      req,
    ),
  );
  r.get("/api/v1/notice/data/notice", (req, state) => {
    const rows = pageOf(
      state.notices.filter((n) => n.noticeType === "notice"),
      req,
      20,
    );
    return sample(req, { data: rows });
  });
}
