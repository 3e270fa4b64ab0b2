import { z } from "zod/mini";

import { int, list, type Schema } from "./fields";

/** One page of a paged answer's `data`; screens use only `list`. */
export interface PagedData<T> {
  currPage: number | null;
  list: T[] | null;
  pageSize: number | null;
  totalCount: number | null;
  totalPage: number | null;
}

/** The schema of a paged `data` whose `list` holds `item`. */
export function PagedData<T extends Schema>(item: T) {
  return z.object({
    currPage: int(),
    list: list(item),
    pageSize: int(),
    totalCount: int(),
    totalPage: int(),
  });
}
