/*
 * Answers the social circle's requests: feeds, single posts, comments, likes, shares, reports and
 * follows. The handlers work directly on the arrays in the shared DevState, so a like or a follow
 * shows up in the next feed or overview that is read. Reads filter those arrays, cut a page and
 * shape each row, with author names joined in at answer time. Writes check their input and the
 * existence of their target first, and change the state only after the last refusal. A follow is
 * one {fanId, subId} pair, read in one direction for fans and in the other for followed users.
 */
import { field, ok, q, qInt, refuse, type Router } from "../http";
import type { SeedPost } from "../seed/friendDynamics";
import type { DevState } from "../state";
import { pageOf, sample, samplePaged } from "./media";

/**
 * An id without a user gives empty strings instead of an error, so a post or comment still lists
 * when its author is unknown.
 */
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
  // The comment and like counts are computed from the state on each call, so adding or deleting
  // rows needs no counter update. Only `share` is a stored number. The images go out twice, joined
  // by commas and as an array.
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

/**
 * The direction matters: true when fanId follows subId, which says nothing about the reverse.
 */
function isFollowing(state: DevState, fanId: number | undefined, subId: number): boolean {
  return state.follows.some((f) => f.fanId === fanId && f.subId === subId);
}

/**
 * Describes the user `other` as seen by `me`. `focus` is the text "1" or "0" here, unlike the
 * numeric flag in `isThumbup`.
 */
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
    // Nothing sorts here: the feed keeps the order of state.posts, so newest first holds only as
    // long as that array is kept that way.
    const posts = state.posts.filter((p) => userId === undefined || p.userId === userId);
    return sample(
      req,
      pageOf(posts, req).map((p) => postAnswer(state, p, login)),
    );
  });

  // Posts of the users that "userId" follows.
  r.get("/api/v1/circle/frieds/msg", (req, state) => {
    // The same id picks the feed and decides `isThumbup`, so the reader's own likes are marked.
    const userId = qInt(req, "userId");
    const posts = state.posts.filter((p) => isFollowing(state, userId, p.userId));
    return sample(
      req,
      pageOf(posts, req).map((p) => postAnswer(state, p, userId)),
    );
  });

  r.get("/api/v1/circle/msg/{id}", (req, state) => {
    // An id that is not a number becomes NaN, which equals no messageId, so it ends in the same
    // refusal as an unknown post.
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
    // Kept whole so that `total` counts every comment of the post while `data` holds just the
    // requested page.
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

  // A new post waits for review: it is held, not shown in any feed.
  r.post("/api/v1/circle/msg", (req, state) => {
    const content = field(req, "content");
    const imageUrls = field(req, "imageUrls");
    // The JSON body must carry the id as a number; the text "1001" is refused like a missing one.
    if (typeof field(req, "userId") !== "number") return refuse("请先登录");
    if ((typeof content !== "string" || content === "") && !Array.isArray(imageUrls)) {
      return refuse("文字图片至少一项不可以为空");
    }
    state.heldPosts.push({
      content,
      imageUrls,
      userId: field(req, "userId"),
      loginUserid: field(req, "loginUserid"),
    });
    return ok(null, "发布成功");
  });

  // The like: type 1 likes, 0 takes the like back; data.thumbup is the new count.
  r.post("/api/v1/circle/msg/{id}/thumbup", (req, state) => {
    const post = state.posts.find((p) => p.messageId === Number(req.params.id));
    if (!post) return refuse("动态不存在");
    const userId = qInt(req, "userId");
    if (userId === undefined) return refuse("请先登录");
    const type = q(req, "type");
    // Liking twice adds the user once: a repeated "1" fails this test, passes through the other
    // branches and gets the unchanged count. That is why the last branch must let "1" through and
    // refuse the rest.
    if (type === "1" && !post.likedBy.includes(userId)) post.likedBy.push(userId);
    else if (type === "0") post.likedBy = post.likedBy.filter((u) => u !== userId);
    else if (type !== "1") return refuse("参数错误");
    return ok({ thumbup: post.likedBy.length });
  });

  r.post("/api/v1/circle/msg/{id}/comment", (req, state) => {
    const id = Number(req.params.id);
    if (!state.posts.some((p) => p.messageId === id)) return refuse("动态不存在");
    const userId = field(req, "userId");
    const content = field(req, "content");
    if (typeof userId !== "number") return refuse("请先登录");
    if (typeof content !== "string" || content === "") return refuse("评论内容不可以为空");
    // Newest first, as the comment pages list them.
    state.comments.unshift({ messageId: id, userId, content, createTime: "2026-03-20 10:00:00" });
    return ok(null, "评论成功");
  });

  // A share to WeChat was made; data is the new share count.
  r.post("/api/v1/circle/msg/{id}/share", (req, state) => {
    const post = state.posts.find((p) => p.messageId === Number(req.params.id));
    if (!post) return refuse("动态不存在");
    post.share += 1;
    return ok(post.share);
  });

  r.get("/api/v1/circle/msg/{id}/report/reasons", (req, state) => {
    if (!state.posts.some((p) => p.messageId === Number(req.params.id))) {
      return refuse("动态不存在");
    }
    return ok(state.reportReasons);
  });

  // The slash at the end is part of the route: patterns are anchored at both ends, so a path
  // ending in "/report" does not match it. The reason comes from the query, not the body.
  r.post("/api/v1/circle/msg/{id}/report/", (req, state) => {
    const messageId = Number(req.params.id);
    if (!state.posts.some((p) => p.messageId === messageId)) return refuse("动态不存在");
    const reason = q(req, "reason");
    if (!reason) return refuse("请选择举报原因");
    state.reports.push({ messageId, userId: qInt(req, "userId"), reason });
    return ok(null, "举报成功，我们会尽快处理");
  });

  // Rows where the user is the one followed; `focus` then tells whether the user follows that fan
  // back.
  r.get("/api/v1/circle/user/fans", (req, state) => {
    const me = qInt(req, "userId");
    const rows = state.follows
      .filter((f) => f.subId === me)
      .map((f) => friendRow(state, me, f.fanId));
    return samplePaged(rows, req);
  });

  // Rows where the user is the fan, so `focus` comes out as "1" in each of them.
  r.get("/api/v1/circle/user/foucs", (req, state) => {
    const me = qInt(req, "userId");
    const rows = state.follows
      .filter((f) => f.fanId === me)
      .map((f) => friendRow(state, me, f.subId));
    return samplePaged(rows, req);
  });

  // 0 when "fanId" does not follow "userId", 1 when it does.
  r.get("/api/v1/circle/user/isub", (req, state) => {
    const fanId = qInt(req, "fanId");
    const userId = qInt(req, "userId");
    if (fanId === undefined || userId === undefined) return refuse("参数错误");
    return ok(isFollowing(state, fanId, userId) ? 1 : 0);
  });

  // Here `fanId` is the follower and `userId` the one being followed. Unsubscribing names them
  // differently: there `userId` is the follower and `focusId` the one followed.
  r.post("/api/v1/circle/subscribe", (req, state) => {
    const fanId = qInt(req, "fanId");
    const subId = qInt(req, "userId");
    if (fanId === undefined) return refuse("请先登录");
    if (subId === undefined || !state.users.some((u) => u.userId === subId)) {
      return refuse("用户不存在");
    }
    if (fanId === subId) return refuse("不能关注自己");
    // Following again succeeds without a second pair, which would otherwise count twice in the
    // fans and overview numbers.
    if (!isFollowing(state, fanId, subId)) state.follows.push({ fanId, subId });
    return ok(null, "关注成功");
  });

  r.post("/api/v1/circle/unsubscribe", (req, state) => {
    const fanId = qInt(req, "userId");
    const subId = qInt(req, "focusId");
    if (fanId === undefined) return refuse("请先登录");
    // Unlike a repeated follow, ending a follow that does not exist is refused.
    if (subId === undefined || !isFollowing(state, fanId, subId)) return refuse("尚未关注该用户");
    state.follows = state.follows.filter((f) => !(f.fanId === fanId && f.subId === subId));
    return ok(null, "取消关注成功");
  });

  // Only the author deletes a post; the post's comments go with it.
  r.post("/api/v1/circle/{userId}/msg/{messageId}", (req, state) => {
    const userId = Number(req.params.userId);
    const messageId = Number(req.params.messageId);
    const post = state.posts.find((p) => p.messageId === messageId);
    if (!post) return refuse("动态不存在");
    // The post is looked up before its owner is compared, so an unknown id and somebody else's
    // post get different messages.
    if (post.userId !== userId) return refuse("只能删除自己的动态");
    state.posts = state.posts.filter((p) => p.messageId !== messageId);
    state.comments = state.comments.filter((c) => c.messageId !== messageId);
    return ok(null, "删除成功");
  });

  // `focus` counts the users this one follows, `fans` those who follow this one; the two filters
  // differ only in the side of the pair they compare.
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
