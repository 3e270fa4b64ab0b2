import { useCallback, useState, type ReactElement } from "react";
import { Pressable, View } from "react-native";

import { CommonHandler } from "@/common/CommonHandler";
import { HttpUtil } from "@/common/HttpUtil";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { FoodModel, withDistances, type ListModel } from "@/model/api/restaurant/FoodModel";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { CommonListItem } from "./CommonListItem";
import { PagedList } from "./PagedList";

/**
 * One page of merchants with each one's distance from the phone: the position is asked for once
 * per accepted page, and the distances go into the raw items before they are read. Rejects when
 * the page is refused or cannot be read.
 */
export async function loadMerchantPage(
  http: HttpUtil,
  path: string,
  page: number,
): Promise<ListModel[]> {
  const answer = await http.post(path, { pageNO: page, pageSize: 10 });
  if (!isSuccess(answer)) throw new Error("merchant page refused");
  const position = await CommonHandler.getLoction();
  return fromJson(FoodModel, withDistances(answer, position)).data?.list ?? [];
}

/** Props of a merchant list. */
export interface MerchantListProps {
  /** The list's request path. */
  path: string;
  /** The merchant kind the details screen is opened with. */
  detailsType: number;
  /** The empty first page: "暂无内容" in place of the list, or the empty list that still pulls. */
  emptyText: string;
  emptyPullable: boolean;
  loadingCentered: boolean;
  /** The row of one merchant; the dining row (`CommonListItem`) when absent. */
  row?: (merchant: ListModel) => ReactElement;
  /** What a tap on a row opens; the merchant details with `detailsType` when absent. */
  open?: (merchant: ListModel) => void;
}

/** The merchant and lodging lists: rows with distances, paged. */
export function MerchantList({
  path,
  detailsType,
  emptyText,
  emptyPullable,
  loadingCentered,
  row,
  open,
}: MerchantListProps) {
  const styles = useStyles();
  const [http] = useState(() => new HttpUtil());
  const loadPage = useCallback((page: number) => loadMerchantPage(http, path, page), [http, path]);
  return (
    <View style={styles.fill}>
      <PagedList<ListModel>
        loadPage={loadPage}
        listKey={path}
        emptyText={emptyText}
        emptyPullable={emptyPullable}
        loadingCentered={loadingCentered}
        style={styles.list}
        keyExtractor={(m, i) => `${m.firmId ?? "x"}-${i}`}
        renderItem={(m) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (open) open(m);
              else if (m.firmId !== null)
                push("/restaurantDetails", { firmId: m.firmId, type: detailsType });
            }}
            testID={`merchant-${m.firmId ?? "x"}`}
          >
            {row ? (
              row(m)
            ) : (
              <CommonListItem
                logo={m.logo ?? ""}
                name={m.name ?? ""}
                mainGoods={m.mainGoods ?? ""}
                address={`${m.city ?? ""}${m.county ?? ""}${m.address ?? ""}`}
                perPrice={m.perPrice}
                distance={CommonHandler.getDistanceText(m.distance)}
              />
            )}
          </Pressable>
        )}
        testID="merchant-list"
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  list: { backgroundColor: "#F5F5F5" },
}));
