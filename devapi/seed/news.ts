// Personal messages and the system and activity notices.
import { img } from "./media";

export interface SeedMessage {
  userId: number;
  content: string;
  createTime: string;
}

export interface SeedNotice {
  noticeId: number;
  noticeTitle: string;
  coverImage: string;
  noticeDesc: string;
  createTime: string;
  noticeStatus: string;
  /** "sysnotice" or "notice". */
  noticeType: string;
  noticeContent: string;
}

export function seedMessages(): SeedMessage[] {
  const rows: SeedMessage[] = [
    {
      userId: 1001,
      content: "您认购的栎岚·望湖已完成登记，证书已生成",
      createTime: "2026-01-05 08:35:00",
    },
    {
      userId: 1001,
      content: "您的订单 HS202602141802001 已被商家确认",
      createTime: "2026-02-14 19:00:00",
    },
    { userId: 1001, content: "小雨 关注了你", createTime: "2026-02-20 21:12:00" },
    {
      userId: 1001,
      content: "您领取的林间小馆满100减20券将于3天后过期",
      createTime: "2026-03-08 09:00:00",
    },
    {
      userId: 1002,
      content: "您认购的栎岚·茶韵已完成登记，证书已生成",
      createTime: "2025-11-11 11:20:00",
    },
  ];
  // Month and day move separately, so these rows are not in time order: `i` = 11 gives 2025-12-16
  // and `i` = 12 gives 2025-01-17. The sort below puts them right.
  for (let i = 1; i <= 20; i++) {
    rows.push({
      userId: 1001,
      content: `栎岚·晨曦 第${i}期养护报告已发布`,
      createTime: `2025-${String((i % 12) + 1).padStart(2, "0")}-${String(i + 5).padStart(2, "0")} 08:00:00`,
    });
  }
  // Comparing as text orders by time because each timestamp has the same zero-padded layout;
  // newest comes first, with both users mixed.
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export function seedNotices(): SeedNotice[] {
  const sys: [string, string][] = [
    ["系统维护通知", "3月15日凌晨 1:00 至 3:00 系统维护，期间暂停支付服务。"],
    ["隐私政策更新", "我们更新了隐私政策，进一步说明了位置信息的使用范围。"],
    ["新版本上线", "新版本优化了树友圈图片加载速度。"],
  ];
  const act: [string, string][] = [
    ["春季认购季开启", "即日起至4月30日，认购栎岚赠送专属名牌一块。"],
    ["认购人开放日报名", "4月12日基地开放日，欢迎携家人到场挂牌。"],
    ["民宿周末特惠", "湖畔木屋周末入住享八五折。"],
    ["树友圈摄影大赛", "晒出你的栎岚，赢取年度养护礼包。"],
  ];
  // Enough system notices for three pages of twenty: the older ones are monthly care reports.
  for (let i = 1; i <= 42; i++) {
    // Every fifth report has an empty description, and its content is then "<p></p>".
    sys.push([
      `第${i}期基地养护简报`,
      i % 5 === 0 ? "" : `本期完成林下除草与病虫害巡查，共养护栎岚${100 + i}株。`,
    ]);
  }
  // Takes the type and first id, and returns the mapper for one list. Ids run from 301 to 345 and
  // from 401 to 404; more than 100 system notices would run into the second range. Index 0 is
  // dated 2026-03-10 and each later one a day earlier.
  const make =
    (type: string, base: number) =>
    ([title, desc]: [string, string], i: number): SeedNotice => ({
      noticeId: base + i,
      noticeTitle: title,
      coverImage: img(`notice-${(i % 3) + 1}`),
      noticeDesc: desc,
      createTime: dayBefore("2026-03-10", i) + " 10:00:00",
      noticeStatus: "1",
      noticeType: type,
      noticeContent: `<p>${desc}</p>`,
    });
  // Each list is newest first, but they are joined, not merged by date.
  return [...sys.map(make("sysnotice", 301)), ...act.map(make("notice", 401))];
}

/** The date `days` days before `date` (YYYY-MM-DD). */
function dayBefore(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  // A day of zero or less rolls back into earlier months: 10 - 10 = 0 gives 2026-02-28. Using UTC
  // throughout keeps the server's time zone from shifting the date.
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}
