// Trees for sale and the districts of the bases.
import { img } from "./media";

export interface SeedWood {
  woodId: number;
  baseId: number;
  districtId: number;
  name: string;
  image: string;
  /** Yuan, as text on the wire. */
  price: string;
  treeLife: string;
  cricle: string;
  height: string;
  branch: number;
  description: string;
  content: string;
}

export interface SeedDistrict {
  districtId: number;
  districtName: string;
  baseId: number;
}

export function seedDistricts(): SeedDistrict[] {
  return [
    { districtId: 101, districtName: "东坡一区", baseId: 1 },
    { districtId: 102, districtName: "东坡二区", baseId: 1 },
    { districtId: 103, districtName: "南岭区", baseId: 1 },
    { districtId: 201, districtName: "湖畔区", baseId: 2 },
    { districtId: 202, districtName: "松涛区", baseId: 2 },
    { districtId: 301, districtName: "茶香区", baseId: 3 },
    { districtId: 501, districtName: "谷口区", baseId: 5 },
  ];
}

// name, base, district, price, age in years, girth cm, height m, branches
const WOODS: [string, number, number, string, number, number, string, number][] = [
  ["栎岚·晨曦", 1, 101, "1280.00", 15, 68, "8.5", 12],
  ["栎岚·青岚", 1, 101, "980.00", 10, 52, "6.8", 9],
  ["栎岚·松风", 1, 102, "1580.50", 18, 75, "9.2", 14],
  ["栎岚·云栖", 1, 102, "1180.00", 13, 61, "7.9", 11],
  ["栎岚·听泉", 1, 103, "880", 8, 45, "5.6", 7],
  ["栎岚·望湖", 2, 201, "1380.00", 16, 70, "8.8", 13],
  ["栎岚·碧波", 2, 201, "1080.00", 11, 55, "7.1", 10],
  ["栎岚·涛声", 2, 202, "1680.00", 20, 82, "10.1", 16],
  ["栎岚·岚影", 2, 202, "760.00", 7, 40, "5.0", 6],
  ["栎岚·茶韵", 3, 301, "1280.00", 14, 64, "8.0", 12],
  ["栎岚·茗香", 3, 301, "990.00", 9, 48, "6.2", 8],
  ["栎岚·丹霞", 3, 301, "1880.00", 22, 90, "11.3", 18],
  // The only tree of base 5; the other newer bases have none yet.
  ["栎岚·独秀", 5, 501, "1080.00", 12, 58, "7.4", 10],
];

export function seedWoods(): SeedWood[] {
  return WOODS.map(([name, baseId, districtId, price, age, girth, height, branch], i) => ({
    woodId: i + 1,
    baseId,
    districtId,
    name,
    image: img(`wood-${(i % 6) + 1}`),
    price,
    treeLife: `${age}年`,
    cricle: `${girth}厘米`,
    height: `${height}米`,
    branch,
    description: `${name}，树龄${age}年，长势良好。`,
    content: `<p>${name}位于基地核心林区，由专人养护。</p>`,
  }));
}
