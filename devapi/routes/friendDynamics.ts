import { qInt, refuse, type Router } from "../http";
import type { SeedPost } from "../seed/friendDynamics";
import type { DevState } from "../state";
import { pageOf, sample, samplePaged } from "./media";

function author(state: DevState, userId: number): { nickName: string; headerImage: string } {
  const u = state.users.find((x) => x.userId === userId);
  return { nickName: u?.nickName ?? "", headerImage: u?.headerImage ?? "" };
}

/** A post as the server sends it, `isThumbup` for the user who asks. */
export function postAnswer(
  state: DevState,
  p: SeedPost,
  loginUserId: number | undefined,
): Record<string, unknown> {
  return {
    comment: state.comments.filter((c) => c.messageId === p.messageId).length,
    content: p.content,
    createTime: p.createTime,
    ...author(state, p.userId),
    imageUrl: p.imageUrls.join(","),
    imageUrls: p.imageUrls,
    messageId: p.messageId,
    share: p.share,
    thumbup: p.likedBy.length,
    isThumbup: loginUserId !== undefined && p.likedBy.includes(loginUserId) ? 1 : 0,
    userId: p.userId,
  };
}

function isFollowing(state: DevState, fanId: number | undefined, subId: number): boolean {
  return state.follows.some((f) => f.fanId === fanId && f.subId === subId);
}

function friendRow(state: DevState, me: number | undefined, other: number) {
  return {
    ...author(state, other),
    subId: other,
    focus: isFollowing(state, me, other) ? "1" : "0",
  };
}

export function friendDynamicsRoutes(r: Router): void {
  // The newest posts of everybody, or of one user when "userId" is given; a plain array per page.
  r.get("/api/v1/circle/msg", (req, state) => {
    const userId = qInt(req, "userId");
    const login = qInt(req, "loginUserid");
    const posts = state.posts.filter((p) => userId === undefined || p.userId === userId);
    return sample(
      req,
      pageOf(posts, req).map((p) => postAnswer(state, p, login)),
    );
  });

  // Posts of the users that "userId" follows.
  r.get("/api/v1/circle/frieds/msg", (req, state) => {
    const userId = qInt(req, "userId");
    const posts = state.posts.filter((p) => isFollowing(state, userId, p.userId));
    return sample(
      req,
      pageOf(posts, req).map((p) => postAnswer(state, p, userId)),
    );
  });

  r.get("/api/v1/circle/msg/{id}", (req, state) => {
    const post = state.posts.find((p) => p.messageId === Number(req.params.id));
    if (!post) return refuse("动态不存在");
    const answer = postAnswer(state, post, qInt(req, "loginUserid") ?? qInt(req, "userId"));
    // The details screen reads the share count under "shares".
    return sample(req, { ...answer, shares: post.share });
  });

  // Comments come in a paging object of their own: total, pageNO, data, pageSize.
  r.get("/api/v1/circle/msg/{id}/comment", (req, state) => {
    const id = Number(req.params.id);
    if (!state.posts.some((p) => p.messageId === id)) return refuse("动态不存在");
    const all = state.comments.filter((c) => c.messageId === id);
    const rows = pageOf(all, req).map((c) => ({
      ...author(state, c.userId),
      content: c.content,
      createTime: c.createTime,
    }));
    return sample(req, {
      total: all.length,
      pageNO: qInt(req, "pageNO") ?? 1,
      data: rows,
      pageSize: qInt(req, "pageSize") ?? 10,
    });
  });

  r.get("/api/v1/circle/user/fans", (req, state) => {
    const me = qInt(req, "userId");
    const rows = state.follows
      .filter((f) => f.subId === me)
      .map((f) => friendRow(state, me, f.fanId));
    return samplePaged(rows, req);
  });

  r.get("/api/v1/circle/user/foucs", (req, state) => {
    const me = qInt(req, "userId");
    const rows = state.follows
      .filter((f) => f.fanId === me)
      .map((f) => friendRow(state, me, f.subId));
    return samplePaged(rows, req);
  });

  r.get("/api/v1/circle/overview", (req, state) => {
    const userId = qInt(req, "userId");
    const user = state.users.find((u) => u.userId === userId);
    if (!user) return refuse("用户不存在");
    return sample(req, {
      userId: user.userId,
      nickName: user.nickName,
      headerImage: user.headerImage,
      focus: state.follows.filter((f) => f.fanId === user.userId).length,
      fans: state.follows.filter((f) => f.subId === user.userId).length,
      messages: state.posts.filter((p) => p.userId === user.userId).length,
    });
  });
}
