// A merchant's coupons, shared by the merchant and the lodging details: the load, the draw, and
// the block at the foot of the information card (folded into tags, unfolded into cards).
import dayjs from "@/common/day";
import { useCallback, useState } from "react";
import { ImageBackground, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { debugLog, type HttpUtil } from "@/common/HttpUtil";
import { IconFont } from "@/components/iconfont/IconFont";
import { answerStatus, platformToast } from "@/components/PlatformToast";
import { useAlive } from "@/components/useAlive";
import { useFirstLoad } from "@/components/useFirstLoad";
import { useGuardedSubmit } from "@/components/useGuardedSubmit";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { CouponsApiModel, type CouponsDataApiModel } from "@/model/api/restaurant/CouponsApiModel";
import { useUser } from "@/model/store/Stores";
import { makeStyles } from "@/services/makeStyles";

const couponBg = require("../../../assets/images/couponbg.png");
const couponBorder = require("../../../assets/images/couponborder.png");
const couponBorder2 = require("../../../assets/images/couponborder2.png");
const dashed = require("../../../assets/images/doashed.png");

// "2021-03-05", "2021-03-05 10:00:00", "2021-03-05T10:00:00.123+08:00" …
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The date of a date-time text as "YYYY-MM-DD". A text that is no ISO date (or names no real
 * day) comes back as it is; none gives "".
 */
export function dateFormData(text: string | null | undefined): string {
  if (text == null) return "";
  const m = ISO.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, , , , zone] = m;
  const local = dayjs(`${y}-${mo}-${d}`);
  // dayjs rolls 2021-02-30 over into March; such a text is not a date.
  if (!local.isValid() || local.format("YYYY-MM-DD") !== `${y}-${mo}-${d}`) return text;
  if (zone === undefined) return local.format("YYYY-MM-DD");
  // With a zone the moment is read as such and given in UTC.
  const at = Date.parse(text.trim().replace(" ", "T"));
  return Number.isNaN(at) ? text : new Date(at).toISOString().slice(0, 10);
}

const NO_COUPONS: CouponsDataApiModel[] = [];

/** The coupons of `firmId`, and the draw of one for the signed-in user. */
export function useMerchantCoupons(firmId: number | null, http: HttpUtil) {
  const user = useUser();
  const alive = useAlive();
  // A refused or failed load leaves the block empty; it offers no retry.
  const { state } = useFirstLoad(async () => {
    if (firmId === null) return null;
    const answer = await http.get(`/api/v1/firm/${firmId}/coupons/`);
    if (!isSuccess(answer)) return null;
    // A success without data means the merchant gives none.
    return fromJson(CouponsApiModel, answer).data ?? NO_COUPONS;
  });
  const coupons = state.status === "loaded" ? state.data : NO_COUPONS;

  /** Draws `couponId` of the merchant `firmOfCoupon`; resolves once the answer has been shown. */
  const receiveCoupon = useCallback(
    async (couponId: number, firmOfCoupon: number) => {
      try {
        // Signed out, userId goes bare and the server's msg says why.
        const answer = await http.post("/api/v1/coupon/draw", {
          couponId,
          firmId: firmOfCoupon,
          userId: user.userId,
        });
        if (!alive.current) return;
        platformToast(isSuccess(answer) ? "领取成功" : answerStatus(answer).msg);
      } catch (e) {
        debugLog("coupon draw", String(e));
      }
    },
    [http, user, alive],
  );

  return { coupons, receiveCoupon };
}

/** One coupon tag of the folded block. */
export function CouponLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** Props of one coupon card. */
export interface CouponCardProps {
  endDate: string | null;
  worth: string | null;
  /** A tap on "立即领取 GO>"; the card ignores taps until it resolves. */
  onReceive: () => Promise<void>;
}

/** One coupon: its value and validity on the left, "立即领取" on the right. */
export function CouponCard({ endDate, worth, onReceive }: CouponCardProps) {
  const styles = useStyles();
  const guarded = useGuardedSubmit("coupon draw");
  const receive = () => void guarded(onReceive);
  return (
    <ImageBackground source={couponBg} style={styles.card} resizeMode="stretch">
      <ImageBackground source={couponBorder} style={styles.cardLeft} resizeMode="stretch">
        <Text style={styles.worth}>
          ¥<Text style={styles.worthNumber}>{worth ?? ""}</Text>
        </Text>
        <View style={styles.validity}>
          <Text style={styles.couponWord}>优惠券</Text>
          <Text style={styles.date}>{`有效期至${dateFormData(endDate)}`}</Text>
        </View>
      </ImageBackground>
      <ImageBackground source={dashed} style={styles.dashed} resizeMode="stretch" />
      <Pressable
        style={styles.cardRight}
        accessibilityRole="button"
        accessibilityLabel="立即领取"
        onPress={receive}
      >
        <ImageBackground source={couponBorder2} style={styles.cardRightInner} resizeMode="stretch">
          <View style={styles.receive}>
            <Text style={styles.receiveText}>立即</Text>
            <Text style={styles.receiveText}>领取</Text>
          </View>
          <View style={styles.go}>
            <Text style={styles.goText}>GO&gt;</Text>
          </View>
        </ImageBackground>
      </Pressable>
    </ImageBackground>
  );
}

/** Props of the coupon block. */
export interface CouponBlockProps {
  coupons: CouponsDataApiModel[];
  /** Draws one coupon; resolves when its answer has been handled. */
  onReceive: (couponId: number) => Promise<void>;
}

/**
 * The end of the information card: nothing without coupons; folded, the names of the first two
 * as tags and a toggle; unfolded, one card per coupon and a toggle.
 */
export function CouponBlock({ coupons, onReceive }: CouponBlockProps) {
  const styles = useStyles();
  const [folded, setFolded] = useState(true);
  if (coupons.length === 0) return null;
  return (
    <View style={styles.block} testID="coupon-block">
      {folded ? (
        <View style={styles.foldedRow}>
          <View style={styles.tags}>
            {coupons.slice(0, 2).map((c, i) => (
              <CouponLabel key={`${c.couponId ?? "x"}-${i}`} text={c.name ?? ""} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="展开优惠券"
            hitSlop={8}
            onPress={() => setFolded(false)}
          >
            <IconFont code={0xe63a} size={styles.toggle.width} color={ColorClass.iconColor} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.cards}>
          {coupons.map((c, i) => (
            <CouponCard
              key={`${c.couponId ?? "x"}-${i}`}
              endDate={c.endDate}
              worth={c.worth}
              onReceive={() => (c.couponId === null ? Promise.resolve() : onReceive(c.couponId))}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="收起优惠券"
            hitSlop={8}
            onPress={() => setFolded(true)}
          >
            <IconFont code={0xe63b} size={styles.toggle.width} color={ColorClass.iconColor} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  block: { marginTop: s.height(25) },
  foldedRow: { flexDirection: "row", alignItems: "flex-start" },
  tags: { flex: 1, flexDirection: "row", flexWrap: "wrap" },
  toggle: { width: s.fontSize(40) },
  label: {
    marginRight: s.width(16),
    marginBottom: s.height(8),
    paddingHorizontal: s.width(12),
    paddingVertical: s.height(4),
    borderWidth: 0.5,
    borderColor: ColorClass.date,
    backgroundColor: "#FFF5F4",
  },
  labelText: { color: ColorClass.fontRed, fontSize: s.fontSize(22) },
  cards: { alignItems: "center" },
  card: {
    width: s.width(624),
    height: s.height(180),
    flexDirection: "row",
    marginBottom: s.height(20),
  },
  cardLeft: {
    width: s.width(419),
    height: s.height(180),
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: s.width(30),
  },
  worth: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
  worthNumber: { fontSize: s.fontSize(72), fontWeight: "600" },
  validity: { marginLeft: s.width(24), justifyContent: "center" },
  couponWord: { color: ColorClass.fontRed, fontSize: s.fontSize(30) },
  date: { marginTop: s.height(8), color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  dashed: { width: s.width(4), height: s.height(180) },
  cardRight: { width: s.width(201), height: s.height(180) },
  cardRightInner: {
    width: s.width(201),
    height: s.height(180),
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  receive: { alignItems: "center" },
  receiveText: { color: ColorClass.fontRed, fontSize: s.fontSize(30), fontWeight: "600" },
  go: {
    paddingHorizontal: s.width(20),
    paddingVertical: s.height(4),
    borderRadius: s.width(20),
    backgroundColor: ColorClass.date,
  },
  goText: { color: "#FFFFFF", fontSize: s.fontSize(22) },
}));
