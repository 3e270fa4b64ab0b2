import { qInt, type Router } from "../http";
import { samplePaged } from "./media";

export function newsRoutes(r: Router): void {
  r.get("/api/v1/sys/msg/data/", (req, state) => {
    const userId = qInt(req, "userId");
    const rows = state.messages
      .filter((m) => m.userId === userId)
      .map(({ userId: _u, ...row }) => row);
    return samplePaged(rows, req);
  });

  for (const type of ["sysnotice", "notice"]) {
    r.get(`/api/v1/notice/data/${type}`, (req, state) =>
      samplePaged(
        state.notices.filter((n) => n.noticeType === type),
        req,
      ),
    );
  }
}
