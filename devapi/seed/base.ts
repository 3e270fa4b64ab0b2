// Forest bases.
import { img } from "./media";

export interface SeedBase {
  baseId: number;
  baseName: string;
  baseImage: string;
  createTime: string;
  baseContent: string;
  longitude: string;
  latitude: string;
}

export function seedBases(): SeedBase[] {
  return [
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
}
