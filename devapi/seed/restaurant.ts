// Partner merchants: dining, shopping, nearby trips, entertainment and lodging, with their goods,
// coupons and reviews.
import { Decimal } from "decimal.js";

import { img } from "./media";

/** The merchant kinds, as their list paths name them. */
export type FirmKind = "food" | "shopping" | "nearplay" | "havefun" | "house";

export interface SeedGoods {
  goodsId: number;
  name: string;
  title: string;
  area: string;
  room: string;
  window: string;
  bed: string;
  intnet: string;
  bathroom: string;
  summary: string;
  picture: string;
  /** Yuan per night or per piece; a room whose price is not set has none. */
  price: string | null;
  content: string;
}

/**
 * A merchant as the server keeps it. The bank, card, identity-card and officer fields are what the
 * real server also sends in its lists; the app must not keep them.
 */
export interface SeedFirm {
  kind: FirmKind;
  firmId: number;
  name: string;
  province: string;
  city: string;
  county: string;
  address: string;
  telphone: string;
  typeName: string;
  openTime: string;
  closeTime: string;
  logo: string;
  tags: string;
  mainGoods: string;
  perPrice: string;
  coupons: string;
  /** Degrees as text, as the server sends them; a few lodgings send numbers or nothing. */
  longitude: string | number | null;
  latitude: string | number | null;
  applyStatus: string;
  status: string;
  createTime: string;
  account: string;
  accountBank: string;
  accountName: string;
  accountPhone: string;
  cardNo: string;
  idcardBack: string;
  idcardFront: string;
  idcardHuman: string;
  officerName: string;
  officerPhone: string;
  goods: SeedGoods[];
  attachs: string[];
  goodsAttaches: string[];
}

export interface SeedFirmCoupon {
  couponId: number;
  coverImage: string;
  createTime: string;
  endDate: string;
  firmId: number;
  name: string;
  startDate: string;
  status: string;
  title: string;
  total: number;
  validityDay: number;
  worth: string;
}

export interface SeedAppraise {
  firmId: number;
  userId: number;
  content: string;
  createTime: string;
  headerImage: string;
  imageUrl: string | null;
  nickName: string;
  /** Reviews the app sends wait for approval and are not listed until then. */
  approved: boolean;
  orderSn?: string | null;
}

/** The contact bar of the trip page. */
export interface SeedTrip {
  showTitle: string;
  showPhone: string;
}

export function seedTrip(): SeedTrip {
  return { showTitle: "栎岚出行服务热线", showPhone: "0571-64886666" };
}

const TYPE_NAMES: Record<FirmKind, string> = {
  food: "餐饮",
  shopping: "购物",
  nearplay: "周边游",
  havefun: "娱乐",
  house: "住宿",
};

// id, kind, name, county, address, main goods, per-person price, tags, coupon labels,
// offset east and north of the park gate in 0.001°
const FIRMS: [
  number,
  FirmKind,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
][] = [
  [
    201,
    "food",
    "林间小馆",
    "淳安县",
    "千岛湖镇栎岚路12号",
    "土鸡煲、野菜饼",
    "68",
    "农家菜",
    "满100减20",
    1,
    2,
  ],
  [
    202,
    "food",
    "竹林农家乐",
    "淳安县",
    "界首乡竹林村5号",
    "竹筒饭、腊肉",
    "55.5",
    "农家乐",
    "立减15",
    4,
    -3,
  ],
  [
    203,
    "food",
    "湖鲜大排档",
    "淳安县",
    "千岛湖镇环湖北路66号",
    "有机鱼头、湖虾",
    "98",
    "湖鲜",
    "",
    9,
    6,
  ],
  [
    204,
    "food",
    "山居茶餐厅",
    "淳安县",
    "汾口镇茶园路8号",
    "茶香鸡、笋干",
    "45",
    "茶餐",
    "",
    -12,
    15,
  ],
  [
    205,
    "food",
    "栎岚面馆",
    "淳安县",
    "千岛湖镇新安大街20号",
    "手擀面、葱油拌面",
    "22",
    "面食",
    "",
    2,
    1,
  ],
  [
    206,
    "food",
    "溪畔烧烤",
    "淳安县",
    "文昌镇溪畔路3号",
    "炭烤鱼、烤玉米",
    "75",
    "烧烤",
    "",
    20,
    -8,
  ],
  [207, "food", "素心斋", "淳安县", "千岛湖镇明珠路9号", "素斋套餐", "58", "素食", "", 6, 11],
  [208, "food", "老街馄饨铺", "淳安县", "威坪镇老街17号", "鲜肉馄饨", "18", "小吃", "", -25, 30],
  [
    209,
    "food",
    "森林咖啡",
    "淳安县",
    "千岛湖镇栎岚路30号",
    "手冲咖啡、松饼",
    "42",
    "咖啡",
    "",
    1,
    3,
  ],
  [210, "food", "渔家小院", "淳安县", "姜家镇渔村2号", "清蒸鳜鱼", "88", "湖鲜", "", 35, -40],
  [
    211,
    "food",
    "山野果园餐吧",
    "淳安县",
    "梓桐镇果园路1号",
    "果木烤鸡",
    "66",
    "农家菜",
    "",
    -60,
    18,
  ],
  [
    301,
    "shopping",
    "山货铺",
    "淳安县",
    "千岛湖镇栎岚路18号",
    "高山香菇、笋干",
    "50",
    "土特产",
    "满200减30",
    2,
    2,
  ],
  [
    302,
    "shopping",
    "千岛湖茶叶店",
    "淳安县",
    "千岛湖镇新安东路5号",
    "千岛玉叶",
    "120",
    "茶叶",
    "",
    7,
    -2,
  ],
  [303, "shopping", "木作工坊", "淳安县", "文昌镇工坊街2号", "栎木手作", "80", "手工艺", "", 18, 9],
  [401, "nearplay", "梅峰观岛", "淳安县", "千岛湖镇梅峰岛", "登高观岛", "90", "观光", "", 15, 25],
  [
    402,
    "nearplay",
    "森林氧吧步道",
    "淳安县",
    "千岛湖镇森林公园",
    "徒步、观鸟",
    "30",
    "徒步",
    "",
    -5,
    12,
  ],
  [
    403,
    "nearplay",
    "龙川湾湿地",
    "淳安县",
    "千岛湖镇龙川湾",
    "湿地观光",
    "60",
    "湿地",
    "",
    40,
    -15,
  ],
  [
    501,
    "havefun",
    "林海拓展",
    "淳安县",
    "千岛湖镇栎岚路50号",
    "高空绳索、丛林穿越",
    "88",
    "拓展",
    "体验券",
    3,
    4,
  ],
  [
    502,
    "havefun",
    "湖上皮划艇",
    "淳安县",
    "千岛湖镇码头路1号",
    "皮划艇、桨板",
    "120",
    "水上运动",
    "",
    8,
    -5,
  ],
  [
    503,
    "havefun",
    "星空露营地",
    "淳安县",
    "界首乡星空营地",
    "露营、观星",
    "150",
    "露营",
    "",
    -30,
    22,
  ],
  [
    601,
    "house",
    "湖畔木屋",
    "淳安县",
    "千岛湖镇湖畔路8号",
    "湖景木屋",
    "238",
    "湖景,含早",
    "住宿券,会员九折",
    5,
    1,
  ],
  [
    602,
    "house",
    "栎岚山居民宿",
    "淳安县",
    "千岛湖镇栎岚路66号",
    "山景客房",
    "188",
    "山景,停车",
    "会员九折",
    2,
    5,
  ],
  [
    603,
    "house",
    "云栖客栈",
    "淳安县",
    "汾口镇云栖村3号",
    "庭院客房",
    "128.5",
    "庭院,宠物友好",
    "",
    -15,
    20,
  ],
  [
    604,
    "house",
    "林语树屋",
    "淳安县",
    "界首乡林语村9号",
    "树屋",
    "398",
    "树屋,亲子",
    "亲子特惠",
    10,
    -12,
  ],
];

// The park gate; the merchants sit around it.
const GATE = { longitude: 119.0423, latitude: 29.6051 };

function goodsOf(firmId: number, kind: FirmKind, mainGoods: string, perPrice: string): SeedGoods[] {
  const base = {
    area: "",
    room: "",
    window: "",
    bed: "",
    intnet: "",
    bathroom: "",
    summary: "",
    content: "",
  };
  if (kind === "house") {
    const night = new Decimal(perPrice);
    const rooms: [string, string, string, string, string, string, string, string | null][] = [
      ["大床房", "28㎡", "1室", "有窗", "1.8米大床", "免费WiFi", "独立卫浴", night.toFixed(2)],
      [
        "双床房",
        "32㎡",
        "1室",
        "有窗",
        "1.2米双床",
        "免费WiFi",
        "独立卫浴",
        night.plus(30).toFixed(2),
      ],
      [
        "家庭套房",
        "56㎡",
        "2室1厅",
        "落地窗",
        "1.8米大床+1.2米单床",
        "免费WiFi",
        "独立卫浴",
        night.times(2).toFixed(2),
      ],
    ];
    // The hillside inn sends a room at a fractional price and one whose price is not set yet.
    if (firmId === 602) {
      rooms[1]![7] = "150.5";
      rooms[2]![7] = null;
    }
    return rooms.map(([title, area, room, window, bed, intnet, bathroom, price], i) => ({
      ...base,
      goodsId: firmId * 10 + i + 1,
      name: title,
      title,
      area,
      room,
      window,
      bed,
      intnet,
      bathroom,
      summary: `${title}，可住${i === 2 ? 4 : 2}人`,
      picture: img(`room-${i + 1}`),
      price,
    }));
  }
  return mainGoods.split("、").map((name, i) => ({
    ...base,
    goodsId: firmId * 10 + i + 1,
    name,
    title: i === 0 ? "招牌推荐" : "人气之选",
    summary: `${name}，现做现卖`,
    picture: img(`goods-${(i % 3) + 1}`),
    price: (Number(perPrice) * (i === 0 ? 1 : 0.8)).toFixed(2),
    content: `<p>${name}</p>`,
  }));
}

/** Degrees as text; the inn 603 sends none and the tree house 604 sends them as numbers. */
function coordinates(firmId: number, east: number, north: number) {
  const longitude = GATE.longitude + east / 1000;
  const latitude = GATE.latitude + north / 1000;
  if (firmId === 603) return { longitude: null, latitude: null };
  if (firmId === 604)
    return { longitude: Number(longitude.toFixed(6)), latitude: Number(latitude.toFixed(6)) };
  return { longitude: longitude.toFixed(6), latitude: latitude.toFixed(6) };
}

export function seedFirms(): SeedFirm[] {
  return FIRMS.map(
    (
      [firmId, kind, name, county, address, mainGoods, perPrice, tags, coupons, east, north],
      i,
    ) => ({
      kind,
      firmId,
      name,
      province: "浙江省",
      city: "杭州市",
      county,
      address,
      telphone: `0571-6488${String(1000 + i).slice(-4)}`,
      typeName: TYPE_NAMES[kind],
      openTime: kind === "house" ? "00:00" : "09:00",
      closeTime: kind === "house" ? "23:59" : "21:00",
      logo: img(`firm-${firmId}`),
      tags,
      mainGoods,
      perPrice,
      coupons,
      ...coordinates(firmId, east, north),
      applyStatus: "2",
      status: "1",
      createTime: "2025-01-10 10:00:00",
      // Fake personal data, as the real server sends it.
      account: `62220000${String(firmId).padStart(8, "0")}`,
      accountBank: "中国农业银行淳安支行",
      accountName: `${name}经营者`,
      accountPhone: `1370000${String(firmId).padStart(4, "0")}`,
      cardNo: `33012719800101${String(firmId).padStart(4, "0")}`,
      idcardBack: img("idcard-back"),
      idcardFront: img("idcard-front"),
      idcardHuman: img("idcard-human"),
      officerName: "王经理",
      officerPhone: `1390000${String(firmId).padStart(4, "0")}`,
      goods: goodsOf(firmId, kind, mainGoods, perPrice),
      attachs: [img("licence-1"), img("licence-2")],
      goodsAttaches: [img(`album-${(i % 3) + 1}`), img(`album-${((i + 1) % 3) + 1}`)],
    }),
  );
}

export function seedFirmCoupons(): SeedFirmCoupon[] {
  const c = (
    couponId: number,
    firmId: number,
    name: string,
    title: string,
    worth: string,
    total: number,
  ): SeedFirmCoupon => ({
    couponId,
    coverImage: img(`coupon-${(couponId % 3) + 1}`),
    createTime: "2026-01-01 00:00:00",
    endDate: "2026-12-31 23:59:59",
    firmId,
    name,
    startDate: "2026-01-01 00:00:00",
    status: "1",
    title,
    total,
    validityDay: 30,
    worth,
  });
  return [
    c(701, 201, "林间小馆满100减20", "满100元可用", "20", 200),
    c(702, 201, "林间小馆立减5元", "无门槛", "5", 500),
    c(703, 202, "竹林农家乐立减15", "满80元可用", "15", 100),
    c(704, 301, "山货铺满200减30", "满200元可用", "30", 100),
    c(705, 501, "林海拓展体验券", "免费体验一次", "0", 50),
    c(706, 601, "湖畔木屋住宿券", "抵扣一晚房费", "0", 20),
    c(707, 601, "湖畔木屋立减50", "满300元可用", "50", 80),
    c(708, 602, "山居民宿立减30", "满150元可用", "30", 80),
  ];
}

export function seedAppraises(): SeedAppraise[] {
  const a = (
    firmId: number,
    userId: number,
    nickName: string,
    content: string,
    createTime: string,
    photos: string[],
  ): SeedAppraise => ({
    firmId,
    userId,
    content,
    createTime,
    headerImage: img(`avatar-${userId}`),
    imageUrl: photos.length ? photos.join(",") : null,
    nickName,
    approved: true,
  });
  return [
    a(201, 1001, "青山林语", "土鸡煲很香，老板很热情，下次还来。", "2026-03-02 13:20:00", [
      img("review-1"),
      img("review-2"),
    ]),
    a(201, 1002, "小雨", "环境安静，野菜饼值得一试。", "2026-02-18 12:05:00", []),
    a(201, 1003, "周木", "分量足，价格实惠。", "2026-01-30 18:40:00", [img("review-3")]),
    a(601, 1001, "青山林语", "推开窗就是湖景，早餐也不错。", "2026-02-16 10:00:00", [
      img("review-4"),
    ]),
    a(501, 1002, "小雨", "丛林穿越很刺激，教练专业。", "2026-03-10 16:30:00", []),
  ];
}
