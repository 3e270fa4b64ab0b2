// The friend circle: posts, likes, comments and follows.
import { img } from "./media";

export interface SeedPost {
  messageId: number;
  userId: number;
  content: string;
  createTime: string;
  imageUrls: string[];
  share: number;
  /** Users who like the post. */
  likedBy: number[];
}

/**
 * A comment has no id of its own; `messageId` is what ties it to its post.
 */
export interface SeedComment {
  messageId: number;
  userId: number;
  content: string;
  createTime: string;
}

/** `fanId` follows `subId`. */
export interface SeedFollow {
  fanId: number;
  subId: number;
}

export function seedPosts(): SeedPost[] {
  // Picture numbers cycle through 1 to 6, starting from the post's id: post 812 with three photos
  // gets post-3, post-4 and post-5, while post 803 with nine wraps round and repeats some. Zero
  // photos gives an empty array.
  const p = (
    messageId: number,
    userId: number,
    content: string,
    createTime: string,
    photos: number,
    share: number,
    likedBy: number[],
  ): SeedPost => ({
    messageId,
    userId,
    content,
    createTime,
    imageUrls: Array.from({ length: photos }, (_, i) => img(`post-${((messageId + i) % 6) + 1}`)),
    share,
    likedBy,
  });
  // Written newest first, with ids and times falling together; nothing sorts the rows, so a new
  // post belongs at its place in time.
  return [
    p(
      812,
      1002,
      "周末带孩子去基地给我们的栎岚挂了名牌，小家伙开心坏了。",
      "2026-03-15 18:20:00",
      3,
      2,
      [1001, 1003],
    ),
    p(811, 1001, "晨曦又长高了一截，养护团队发来的照片。", "2026-03-12 09:10:00", 1, 0, [1002]),
    p(810, 1003, "第一次来千岛湖林场，空气太好了。", "2026-03-08 15:45:00", 4, 1, []),
    p(809, 1001, "林间小馆的土鸡煲推荐给大家！", "2026-03-02 13:30:00", 2, 3, [1002, 1003]),
    p(808, 1002, "下雨天的茶园，别有一番味道。", "2026-02-26 11:00:00", 1, 0, [1001]),
    p(807, 1003, "收到了第一份产出记录，栎果 2.1 公斤。", "2026-02-18 20:05:00", 0, 0, []),
    p(806, 1001, "湖畔木屋住了两晚，推窗就是湖。", "2026-02-16 10:20:00", 6, 5, [1002]),
    p(805, 1002, "树友们，春季开放日见！", "2026-02-10 08:00:00", 0, 1, [1001, 1003]),
    p(804, 1003, "修枝之后的松涛区，整整齐齐。", "2026-01-28 16:40:00", 2, 0, [1001]),
    p(803, 1001, "新年第一天去看了我的栎岚。", "2026-01-01 10:00:00", 9, 8, [1002, 1003]),
    p(802, 1002, "认购了武夷山的茶韵，期待明年的产出。", "2025-11-11 11:30:00", 1, 0, []),
    p(801, 1001, "加入栎岚苑的第一条动态。", "2025-04-02 10:30:00", 0, 0, [1002]),
  ];
}

export function seedComments(): SeedComment[] {
  const rows: SeedComment[] = [];
  const lines = [
    "太可爱了！",
    "我也想去",
    "拍得真好",
    "请问怎么预约开放日？",
    "同去同去",
    "好羡慕",
  ];
  // 812 has more than one page of comments.
  for (let i = 0; i < 13; i++) {
    // Times rise with `i`: 0 gives 18:25, 6 gives 19:37 and 12 gives 20:49. The minutes stay below
    // 60 only up to `i` = 17, so a longer run needs another formula.
    rows.push({
      messageId: 812,
      userId: i % 2 === 0 ? 1001 : 1003,
      content: lines[i % lines.length] ?? "",
      createTime: `2026-03-15 ${String(18 + Math.floor(i / 6)).padStart(2, "0")}:${String(25 + i * 2).padStart(2, "0")}:00`,
    });
  }
  rows.push(
    {
      messageId: 809,
      userId: 1002,
      content: "收藏了，下次去吃",
      createTime: "2026-03-02 14:00:00",
    },
    { messageId: 806, userId: 1003, content: "这景色绝了", createTime: "2026-02-16 11:02:00" },
  );
  // Rows were pushed oldest first, so reversing puts the newest comment of post 812 ahead of its
  // others. Across posts the result is not in time order: 806 and 809 come before 812.
  return rows.reverse();
}

/**
 * Covers both cases: 1001 and 1002 follow each other, while 1003 to 1001 and 1002 to 1003 are
 * one-way.
 */
export function seedFollows(): SeedFollow[] {
  return [
    { fanId: 1001, subId: 1002 },
    { fanId: 1002, subId: 1001 },
    { fanId: 1003, subId: 1001 },
    { fanId: 1002, subId: 1003 },
  ];
}

export function seedReportReasons(): string[] {
  return ["垃圾广告", "色情低俗", "政治敏感", "人身攻击", "虚假信息", "其他"];
}

/** One report of a post. */
export interface SeedReport {
  messageId: number;
  userId: number | undefined;
  reason: string;
}

/** A new post as the composer sent it, held for review. */
export interface HeldPost {
  /**
   * The fields are `unknown`, so code that reads them has to narrow each one first.
   */
  content: unknown;
  imageUrls: unknown;
  userId: unknown;
  loginUserid: unknown;
}

/**
 * What the upload of the file named `name` does: `refuse` answers with that refusal, `drop`
 * closes the connection unanswered, `delayMs` holds the answer back.
 */
export interface UploadFault {
  name: string;
  refuse?: string;
  drop?: true;
  delayMs?: number;
}
