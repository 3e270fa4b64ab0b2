// A merchant's reviews, shared by the merchant and the lodging details: the load by filter, the
// "全部" / "有图" row with the "评价" button, and the rows.
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import { NullContent } from "@/components/NullContent";
import { RetryView } from "@/components/RetryView";
import { useAlive } from "@/components/useAlive";
import { useLatest } from "@/components/useLatest";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  AppraiseDataModelApi,
  type AppraiseDataModelList,
} from "@/model/api/restaurant/AppraiseDataModelApi";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

import { Evaluate } from "./Evaluate";

/** 0 all reviews, 1 those with photos. */
export type ReviewFilter = 0 | 1;

/** What the reviews tab shows. */
export interface MerchantReviewsState {
  /** The reviews of the last accepted answer; null when it carried no list. */
  reviews: AppraiseDataModelList[] | null;
  /** The filter that looks selected. */
  pic: ReviewFilter;
  /** No answer accepted yet and the last request failed or was refused. */
  failed: boolean;
  /** Shows the filter at once and loads its reviews. */
  select: (pic: ReviewFilter) => void;
}

/**
 * The reviews of `firmId`, all of them at first. Only the answer to the latest request is
 * applied, so a quick "有图" then "全部" ends on all reviews whichever answer comes last.
 */
export function useMerchantReviews(firmId: number | null, http: HttpUtil): MerchantReviewsState {
  const [reviews, setReviews] = useState<AppraiseDataModelList[] | null>([]);
  const [pic, setPic] = useState<ReviewFilter>(0);
  const [failed, setFailed] = useState(false);
  const latest = useLatest();
  const accepted = useRef(false);
  const alive = useAlive();

  const appraiseData = useCallback(
    (filter: ReviewFilter) => {
      if (firmId === null) return;
      const ticket = latest.next();
      void fetchReviews(http, firmId, filter).then((outcome) => {
        if (!alive.current || !latest.is(ticket)) return;
        if (outcome === "refused") {
          if (!accepted.current) setFailed(true);
          return;
        }
        // A success without data changes nothing; one without a list empties the tab.
        if (outcome === "no data") return;
        accepted.current = true;
        setFailed(false);
        setReviews(outcome.list);
      });
    },
    [http, firmId, latest, alive],
  );

  useEffect(() => appraiseData(0), [appraiseData]);

  const select = useCallback(
    (filter: ReviewFilter) => {
      setFailed(false);
      setPic(filter);
      appraiseData(filter);
    },
    [appraiseData],
  );

  return { reviews, pic, failed, select };
}

/** One load: the accepted list, a success without data, or a refusal or failure. */
async function fetchReviews(
  http: HttpUtil,
  firmId: number,
  pic: ReviewFilter,
): Promise<{ list: AppraiseDataModelList[] | null } | "no data" | "refused"> {
  try {
    const answer = await http.get(`/api/v1/firm/${firmId}/appraise`, {
      pageNO: 0,
      pageSize: 0,
      pic,
    });
    if (!isSuccess(answer)) return "refused";
    const { data } = fromJson(AppraiseDataModelApi, answer);
    if (data === null) return "no data";
    debugLog(`---pingjia---${data.list?.length ?? 0}`);
    return { list: data.list };
  } catch (e) {
    debugLog("reviews", String(e));
    return "refused";
  }
}

/** The merchant a review is written for. */
export interface ReviewedMerchant {
  firmId: number | null;
  name: string | null;
  logo: string | null;
}

/** Props of the reviews tab. */
export interface ReviewTabProps {
  state: MerchantReviewsState;
  merchant: ReviewedMerchant;
}

/** The filter pair at the left, "评价" (the review editor) at the right. */
export function EvaluateButton({ state, merchant }: ReviewTabProps) {
  const styles = useStyles();
  const half = (filter: ReviewFilter, text: string) => {
    const on = state.pic === filter;
    return (
      <Pressable
        style={[styles.half, on && styles.halfOn]}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => state.select(filter)}
      >
        <Text style={[styles.halfText, on && styles.halfTextOn]}>{text}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.filterRow}>
      <View style={styles.pair}>
        {half(0, "全部")}
        {half(1, "有图")}
      </View>
      <Pressable
        style={styles.evaluate}
        accessibilityRole="button"
        onPress={() =>
          push("/releaseEvaluate", {
            firmId: merchant.firmId ?? 0,
            name: merchant.name ?? "",
            logo: merchant.logo ?? "",
          })
        }
      >
        <IconFont code={0xe640} size={styles.evaluateIcon.width} color="#FFFFFF" />
        <Text style={styles.evaluateText}>评价</Text>
      </Pressable>
    </View>
  );
}

/** The "评价" tab: the filter row, then the reviews or the empty view. */
export function ReviewTab({ state, merchant }: ReviewTabProps) {
  const styles = useStyles();
  const list = state.reviews ?? [];
  return (
    <View testID="details-reviews">
      <EvaluateButton state={state} merchant={merchant} />
      {list.length === 0 ? (
        <View style={styles.empty}>
          {state.failed ? (
            <RetryView onRetry={() => state.select(state.pic)} />
          ) : (
            <NullContent content="暂无数据" />
          )}
        </View>
      ) : (
        list.map((r, i) => (
          <Evaluate
            key={i}
            content={r.content}
            createTime={r.createTime}
            nickName={r.nickName}
            headerImage={r.headerImage}
            imageUrl={r.imageUrl}
            isBorder={i < list.length - 1}
          />
        ))
      )}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  filterRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "#FFFFFF",
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(20),
  },
  pair: { flexDirection: "row", width: s.width(240), height: s.height(56) },
  half: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: ColorClass.common,
    backgroundColor: "#FFFFFF",
  },
  halfOn: { backgroundColor: ColorClass.common },
  halfText: { color: ColorClass.common, fontSize: s.fontSize(26) },
  halfTextOn: { color: "#FFFFFF" },
  evaluate: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    height: s.height(56),
    paddingHorizontal: s.width(24),
    borderRadius: s.width(6),
    backgroundColor: ColorClass.date,
  },
  evaluateIcon: { width: s.fontSize(30) },
  evaluateText: { marginLeft: s.width(8), color: "#FFFFFF", fontSize: s.fontSize(26) },
  empty: { height: 300, backgroundColor: "#FFFFFF" },
}));
