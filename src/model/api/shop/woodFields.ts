import { int, text } from "@/model/api/base/fields";

/** The fields of a tree for sale, shared by a base's tree list and a tree's details. */
export const woodFields = {
  woodId: int(),
  baseId: int(),
  districtId: int(),
  name: text(),
  image: text(),
  // Yuan as text on the wire.
  price: text(),
  treeLife: text(),
  cricle: text(),
  height: text(),
  branch: int(),
  description: text(),
  content: text(),
};
