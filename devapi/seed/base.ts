// Forest bases.
import { img } from "./media";

export interface SeedBase {
  baseId: number;
  baseName: string;
  baseImage: string;
  createTime: string;
  baseContent: string;
  /** Degrees as text; null where the server has no position for the base. */
  longitude: string | null;
  /**
   * May be null while longitude is set, as for base 7 (row 3 of `MORE`), so a reader has to test
   * both before placing a base on a map.
   */
  latitude: string | null;
}

// name, longitude, latitude (null: no position), founded
const MORE: [string, string | null, string | null, string][] = [
  ["黄山松涛基地", null, null, "2025-04-02"],
  ["天目山栎岚谷", "119.435120", "30.343210", "2025-05-10"],
  ["莫干山竹岚基地", "119.876540", "30.548760", "2025-06-18"],
  ["雁荡山林场", "121.063420", null, "2025-07-01"],
  ["大别山栎岚园", "115.842310", "31.102340", "2025-08-08"],
  ["井冈山红岚基地", "114.171230", "26.567890", "2025-09-09"],
  ["庐山云雾林场", "115.984560", "29.556780", "2025-10-10"],
  ["神农架原始林", "110.675430", "31.744560", "2025-11-11"],
  ["长白山雪岚基地", "128.062340", "42.006780", "2025-12-12"],
];

/** Twelve bases: the fourth has no position, the seventh a longitude only. */
export function seedBases(): SeedBase[] {
  // Built inside the function, so each call returns new objects and a caller that edits one leaves
  // the next call's data unchanged.
  const first: SeedBase[] = [
    {
      baseId: 1,
      baseName: "云岭栎岚基地",
      baseImage: img("base-1"),
      createTime: "2024-03-01 09:00:00",
      baseContent: "海拔一千二百米的山地林场，栎岚成片，四季常青。",
      longitude: "119.042310",
      latitude: "29.605120",
    },
    {
      baseId: 2,
      baseName: "千岛湖林场",
      baseImage: img("base-2"),
      createTime: "2024-08-15 09:00:00",
      baseContent: "湖畔丘陵上的混交林，栎岚与松林相间。",
      longitude: "119.018760",
      latitude: "29.588430",
    },
    {
      baseId: 3,
      baseName: "武夷山生态园",
      baseImage: img("base-3"),
      createTime: "2025-02-20 09:00:00",
      baseContent: "茶园与栎岚林相邻的生态园区。",
      longitude: "118.035210",
      latitude: "27.756340",
    },
  ];
  // `4 + i` carries the ids on from the three bases above: row 0 becomes base 4 and row 8 base 12,
  // with the same number naming the picture. A base added to `first` needs both 4s raised, or two
  // bases would share an id.
  const more = MORE.map(([baseName, longitude, latitude, day], i): SeedBase => ({
    baseId: 4 + i,
    baseName,
    baseImage: img(`base-${4 + i}`),
    createTime: `${day} 09:00:00`,
    baseContent: `${baseName}，林相完整，适合认购养护。`,
    longitude,
    latitude,
  }));
  return [...first, ...more];
}
