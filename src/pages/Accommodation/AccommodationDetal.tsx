import { useState } from "react";
import { Pressable, Text, useWindowDimensions, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { CalendarPage } from "@/components/calendarPage/CalendarPage";
import type { DayModel } from "@/components/calendarPage/CalendarViewModel";
import { IconFont } from "@/components/iconfont/IconFont";
import { LoadingSm } from "@/components/LoadingSm";
import { CouponBlock, useMerchantCoupons } from "@/components/merchant/MerchantCoupons";
import {
  DetailsBackBar,
  MerchantDetailsFrame,
  MerchantFacts,
  merchantLinks,
  NoGoods,
} from "@/components/merchant/MerchantDetailsFrame";
import {
  ReviewTab,
  useMerchantReviews,
  type MerchantReviewsState,
} from "@/components/merchant/MerchantReviews";
import { ServiceItem } from "@/components/merchant/ServiceItem";
import { NullContent } from "@/components/NullContent";
import { platformToast } from "@/components/PlatformToast";
import { RetryView } from "@/components/RetryView";
import { showModalBottomSheet, useScreenSheets } from "@/components/ShowBottomModelAlert";
import { useFirstLoad } from "@/components/useFirstLoad";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import { FoodFirmApiModel, type Goods } from "@/model/api/restaurant/FoodFirmApiModel";
import { push } from "@/routers/navigation";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

import { Reserve } from "./bottomSheet/Reserve";

const SHEET_SHAPE = { borderTopLeftRadius: 10, borderTopRightRadius: 10 };

/** The stay chosen on the calendar; nights 0 means none yet. */
interface Stay {
  startTime: DayModel | null;
  endTime: DayModel | null;
  dayNum: number;
}

/** The date card's texts: "7月今日" and "入住", or "请选择" and "入住时间" before any choice. */
export function dateCardTexts(stay: Stay): {
  checkIn: string;
  checkInLabel: string;
  leave: string;
  leaveLabel: string;
  nights: string;
} {
  const chosen = stay.dayNum !== 0 && stay.startTime !== null && stay.endTime !== null;
  const text = (d: DayModel | null) => (d ? `${d.month}月${d.dayText}日` : "");
  return {
    checkIn: chosen ? text(stay.startTime) : "请选择",
    checkInLabel: chosen ? "入住" : "入住时间",
    leave: chosen ? text(stay.endTime) : "请选择",
    leaveLabel: chosen ? "离店" : "离店时间",
    nights: `共${stay.dayNum}晚`,
  };
}

/**
 * A lodging's details: the picture header, the information card, the stay's date card, and the
 * rooms, reviews and merchant facts. A room opens its sheet, which leads to the booking form.
 */
export function AccommodationDetal({ arguments: args }: RouteScreenProps<"/accommodationDetal">) {
  const styles = useStyles();
  const firmId =
    typeof args?.firmId === "number" && Number.isSafeInteger(args.firmId) ? args.firmId : null;
  const [http] = useState(() => new HttpUtil());
  // The details, the coupons and the reviews go out at once, in that order; each shows when it
  // comes.
  const { state, retry } = useFirstLoad(async () => {
    if (firmId === null) return null;
    const answer = await http.get(`/api/v1/firm/${firmId}`);
    if (!isSuccess(answer)) return null;
    return fromJson(FoodFirmApiModel, (answer as { data?: unknown }).data);
  });
  const coupons = useMerchantCoupons(firmId, http);
  const reviews = useMerchantReviews(firmId, http);

  if (firmId === null) {
    return (
      <View style={styles.page}>
        <DetailsBackBar title="" solid />
        <NullContent content="暂无数据" />
      </View>
    );
  }
  if (state.status === "loading") {
    return (
      <View style={styles.loading}>
        <LoadingSm isCenter />
      </View>
    );
  }
  if (state.status === "failed") {
    return (
      <View style={styles.page}>
        <DetailsBackBar title="" solid />
        <RetryView onRetry={retry} />
      </View>
    );
  }
  return <Details firm={state.data} coupons={coupons} reviews={reviews} />;
}

function Details({
  firm,
  coupons,
  reviews,
}: {
  firm: FoodFirmApiModel;
  coupons: ReturnType<typeof useMerchantCoupons>;
  reviews: MerchantReviewsState;
}) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const sheets = useScreenSheets();
  const [stay, setStay] = useState<Stay>({ startTime: null, endTime: null, dayNum: 0 });
  const { launchMap, launchPhone } = merchantLinks(firm, "lodging");
  const goods = firm.goods ?? [];

  const showModalCalendaHandler = () => {
    void showModalBottomSheet<null>({
      shape: SHEET_SHAPE,
      builder: (sheet) => (
        // The standard sheet's height: at most 9/16 of the screen.
        <View style={{ height: (height * 9) / 16 }} testID="calendar-sheet">
          <CalendarPage
            startTimeModel={stay.startTime}
            endTimeModel={stay.endTime}
            selectDateOnTap={(startTime, endTime, dayNum) => {
              setStay({ startTime, endTime, dayNum });
              sheet.close();
            }}
          />
        </View>
      ),
    });
  };

  const placeOrder = (title: string | null, price: string | null, goodsId: number | null) => {
    if (stay.dayNum === 0 || stay.startTime === null || stay.endTime === null) {
      platformToast("请选择入住时间", { position: "top" });
      return;
    }
    if (goodsId === null || firm.firmId === null) return;
    // Pushed over the details, so the room's sheet is still open when the user comes back.
    push("/placeOrder", {
      title: title ?? "",
      startTime: stay.startTime,
      endTime: stay.endTime,
      price: price ?? "0",
      goodId: goodsId,
      firmId: firm.firmId,
      dayNum: stay.dayNum,
    });
  };

  const showModalBottomSheetHandler = (index: number) => {
    const room: Goods | undefined = goods[index];
    if (!room) return;
    // The sheet keeps the nights chosen when it opened.
    const dayNum = stay.dayNum;
    void sheets.show<null>({
      shape: SHEET_SHAPE,
      builder: (sheet) => (
        <Reserve
          firm={firm}
          title={room.title ?? ""}
          area={room.area ?? ""}
          room={room.room ?? ""}
          windows={room.window ?? ""}
          bed={room.bed ?? ""}
          intnet={room.intnet ?? ""}
          bathroom={room.bathroom ?? ""}
          picture={room.picture ?? ""}
          price={room.price ?? "0"}
          dayNum={dayNum}
          onClose={() => sheet.close()}
          placeOrder={() => placeOrder(room.title, room.price, room.goodsId)}
        />
      ),
    });
  };

  const texts = dateCardTexts(stay);
  const dateWidget = (
    <Pressable
      style={styles.dateCard}
      accessibilityRole="button"
      onPress={showModalCalendaHandler}
      testID="date-card"
    >
      <View style={styles.dates}>
        <Text style={styles.dateText}>{texts.checkIn}</Text>
        <Text style={styles.dateLabel}>{texts.checkInLabel}</Text>
        <View style={styles.dash} />
        <Text style={styles.dateText}>{texts.leave}</Text>
        <Text style={styles.dateLabel}>{texts.leaveLabel}</Text>
      </View>
      <Text style={styles.nights}>{texts.nights}</Text>
      <IconFont code={0xe61e} size={styles.arrow.width} color={ColorClass.iconColor} />
    </Pressable>
  );

  const rooms =
    goods.length === 0 ? (
      <NoGoods />
    ) : (
      <View>
        {goods.map((g, i) => (
          <Pressable
            key={`${g.goodsId ?? "x"}-${i}`}
            accessibilityRole="button"
            onPress={() => showModalBottomSheetHandler(i)}
            testID={`room-${g.goodsId ?? "x"}`}
          >
            <ServiceItem
              title={g.title}
              area={g.area ?? ""}
              room={g.room ?? ""}
              window={g.window ?? ""}
              bed={g.bed ?? ""}
              intnet={g.intnet ?? ""}
              bathroom={g.bathroom ?? ""}
              picture={g.picture ?? ""}
              price={g.price ?? ""}
              isShowBorder={i < goods.length - 1}
            />
          </Pressable>
        ))}
      </View>
    );

  return (
    <View style={styles.page}>
      <MerchantDetailsFrame
        firm={firm}
        onMap={launchMap}
        onPhone={launchPhone}
        cardEnd={
          <CouponBlock
            coupons={coupons.coupons}
            onReceive={(couponId) => coupons.receiveCoupon(couponId, firm.firmId ?? 0)}
          />
        }
        headerEnd={dateWidget}
        pages={[
          rooms,
          <ReviewTab
            key="reviews"
            state={reviews}
            merchant={{ firmId: firm.firmId, name: firm.name, logo: firm.logo }}
          />,
          <MerchantFacts key="facts" firm={firm} onPhone={launchPhone} />,
        ]}
      />
      {sheets.host}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#F5F5F5" },
  loading: { flex: 1, backgroundColor: "#FFFFFF" },
  dateCard: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: s.height(20),
    paddingHorizontal: s.width(30),
    paddingVertical: s.height(26),
    backgroundColor: "#FFFFFF",
  },
  dates: { flex: 1, flexDirection: "row", alignItems: "baseline" },
  dateText: { color: ColorClass.titleColor, fontSize: s.fontSize(30), fontWeight: "600" },
  dateLabel: { marginLeft: s.width(8), color: ColorClass.subTitleColor, fontSize: s.fontSize(22) },
  dash: {
    width: s.width(30),
    height: 1,
    marginHorizontal: s.width(20),
    alignSelf: "center",
    backgroundColor: ColorClass.subTitleColor,
  },
  nights: { marginRight: s.width(8), color: ColorClass.fontColor, fontSize: s.fontSize(26) },
  arrow: { width: s.fontSize(28) },
}));
