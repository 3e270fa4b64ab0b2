import type { z } from "zod/mini";

import type { HttpUtil, QueryMap } from "@/common/HttpUtil";
import { type FirstLoad, useFirstLoad } from "@/components/useFirstLoad";
import { ApiAnswer, isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  GrowthRecordDataModel,
  type GrowthRecordDataListItem,
} from "@/model/api/my/GrowthRecordData";
import {
  OutputRecordDataModel,
  type OutputRecordDataListItem,
} from "@/model/api/my/OutputRecordData";
import {
  TransferRecordDataModel,
  type TransferRecordDataListItem,
} from "@/model/api/my/TransferRecordData";
import { TreeBannerDataModel, type TreeBannerDataData } from "@/model/api/my/TreeBannerData";
import { ValueDataModel, type ValueDataData } from "@/model/api/my/ValueData";

/** The tree's detail, read by key. */
export type TreeDetail = Record<string, unknown>;

/** What the held tree's details show, each part empty until its answer is accepted. */
export interface TreeDetailParts {
  detail: TreeDetail | null;
  output: OutputRecordDataListItem[];
  growth: GrowthRecordDataListItem[];
  transfer: TransferRecordDataListItem[];
  values: ValueDataData[];
  banners: TreeBannerDataData[];
}

/** GETs `path` and, when accepted, reads what `pick` takes of it; null when refused. */
async function load<S extends z.ZodMiniType, T>(
  http: HttpUtil,
  path: string,
  query: QueryMap,
  schema: S,
  pick: (model: z.output<S>) => T,
): Promise<T | null> {
  const answer = await http.get(path, query);
  if (!isSuccess(answer)) return null;
  return pick(fromJson(schema, answer));
}

const list = <T>(d: { list: T[] | null } | null) => d?.list ?? [];

function loadedOr<T>(state: FirstLoad<T>, empty: T): T {
  return state.status === "loaded" ? state.data : empty;
}

/**
 * The six loads of a held tree's details, started together when the screen opens (a change of
 * window or text scale loads nothing again); each part shows as its answer comes.
 */
export function useTreeDetailLoads(
  http: HttpUtil,
  woodSn: string,
  woodId: unknown,
): TreeDetailParts {
  const first = { pageNO: 1, pageSize: 1, woodSn };
  const detail = useFirstLoad(() =>
    load(http, "/api/v1/user/wood/one", { woodSn }, ApiAnswer, (a) => {
      const data = a.data;
      return data !== null && typeof data === "object" && !Array.isArray(data)
        ? (data as TreeDetail)
        : null;
    }),
  );
  const output = useFirstLoad(() =>
    load(http, "/api/v1/user/wood/prod", first, OutputRecordDataModel, (m) => list(m.data)),
  );
  const growth = useFirstLoad(() =>
    load(http, "/api/v1/user/wood/grow", first, GrowthRecordDataModel, (m) => list(m.data)),
  );
  const transfer = useFirstLoad(() =>
    load(http, "/api/v1/user/wood/transfer", first, TransferRecordDataModel, (m) => list(m.data)),
  );
  const values = useFirstLoad(() =>
    load(http, "/api/v1/user/wood/vp", { woodSn }, ValueDataModel, (m) => m.data ?? []),
  );
  const banners = useFirstLoad(() =>
    load(
      http,
      "/api/v1/banner/tree",
      { vpId: woodId as QueryMap[string] },
      TreeBannerDataModel,
      (m) => m.data ?? [],
    ),
  );
  return {
    detail: loadedOr(detail.state, null),
    output: loadedOr(output.state, []),
    growth: loadedOr(growth.state, []),
    transfer: loadedOr(transfer.state, []),
    values: loadedOr(values.state, []),
    banners: loadedOr(banners.state, []),
  };
}
