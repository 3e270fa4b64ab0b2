// Articles of the home tab.
import { img } from "./media";

export interface SeedArticle {
  articleId: number;
  articleTitle: string;
  coverImage: string;
  articleSummary: string;
  createTime: string;
  articleType: string;
  articleContent: string;
}

/**
 * Position matters: an article's id, date, cover and type all come from its index, so inserting a
 * row in the middle changes those of the rows after it.
 */
const TITLES: [string, string][] = [
  ["春季栎岚养护要点", "入春后林地回暖，施肥与松土是栎岚长势的关键，基地养护团队整理了本季要点。"],
  ["云岭基地新开放东坡二区", "东坡二区共有 320 株栎岚开放认购，树龄在 12 至 18 年之间。"],
  ["认购人开放日回顾", "上周六，六十余位认购人来到基地，为自己的栎岚挂上了名牌。"],
  ["如何读懂生长记录", "生长记录里的胸径、树高和分枝数，分别反映了树木的哪些变化？"],
  ["千岛湖林场夏季研学营招募", "七月起每周末开营，带孩子认识森林里的动植物。"],
  ["栎岚果实的产出与分配", "每年秋季产出的果实，将按认购比例折算并记录在产出记录中。"],
  ["林下经济：菌菇种植试点", "基地在栎岚林下试种香菇与木耳，首批产品将在商城上架。"],
  ["防火季巡山制度升级", "进入防火季后，基地每日安排两轮巡山，并新增了烟感监测点。"],
  ["武夷山生态园茶旅线路上线", "茶园采摘与栎岚林徒步相结合，一日游线路现已开放预约。"],
  ["认购证书电子化说明", "认购证书将统一改为电子版，可在“我的栎岚”中随时查看。"],
  ["冬季修枝工作安排", "十二月起对树龄超过十年的栎岚进行修枝，期间部分区域暂停参观。"],
  ["栎岚苑会员权益更新", "会员可享受民宿住宿九折与商户专属优惠券，详见会员中心。"],
  ["年度认购人大会预告", "年度认购人大会将于明年一月在云岭基地举行，届时公布全年养护报告。"],
];

export function seedArticles(): SeedArticle[] {
  // Index 0 is article 101 on 2026-01-03 and index 12 is article 113 on 2026-04-27, so the list
  // runs oldest first. The month steps every four rows and the day by two; a fifteenth title would
  // come out as 2026-04-31, so the date formula limits the list's length. Every third article,
  // from the first, is a "notice".
  return TITLES.map(([title, summary], i) => ({
    articleId: 101 + i,
    articleTitle: title,
    coverImage: img(`article-${(i % 4) + 1}`),
    articleSummary: summary,
    createTime: `2026-0${1 + Math.floor(i / 4)}-${String(3 + i * 2).padStart(2, "0")} 10:00:00`,
    articleType: i % 3 === 0 ? "notice" : "news",
    articleContent: `<p>${summary}</p>`,
  }));
}

export interface SeedBanner {
  bannerId: number;
  imageUrl: string;
  bannerTitle: string;
}

export function seedBanners(): SeedBanner[] {
  return [
    { bannerId: 1, imageUrl: img("banner-1"), bannerTitle: "春季认购季" },
    { bannerId: 2, imageUrl: img("banner-2"), bannerTitle: "认购人开放日" },
    { bannerId: 3, imageUrl: img("banner-3"), bannerTitle: "林下经济" },
  ];
}
