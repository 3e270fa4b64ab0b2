import { refuse, type Router } from "../http";
import type { FirmKind, SeedFirm } from "../seed/restaurant";
import type { DevState } from "../state";
import { sample, samplePaged } from "./media";

const KINDS: FirmKind[] = ["food", "shopping", "nearplay", "havefun", "house"];

/** The merchant as the server sends it in its lists: personal fields included, no goods. */
export function firmListAnswer(f: SeedFirm): Record<string, unknown> {
  return {
    account: f.account,
    accountBank: f.accountBank,
    accountName: f.accountName,
    accountPhone: f.accountPhone,
    address: f.address,
    applyStatus: f.applyStatus,
    cardNo: f.cardNo,
    city: f.city,
    closeTime: f.closeTime,
    county: f.county,
    createTime: f.createTime,
    firmId: f.firmId,
    idcardBack: f.idcardBack,
    idcardFront: f.idcardFront,
    idcardHuman: f.idcardHuman,
    logo: f.logo,
    mainGoods: f.mainGoods,
    name: f.name,
    officerName: f.officerName,
    officerPhone: f.officerPhone,
    openTime: f.openTime,
    perPrice: f.perPrice,
    province: f.province,
    status: f.status,
    telphone: f.telphone,
    type: f.kind,
    longitude: f.longitude,
    latitude: f.latitude,
    coupons: f.coupons,
    tags: f.tags,
  };
}

/** The merchant's details: the list fields plus goods, pictures and a server-side distance text. */
export function firmDetailsAnswer(f: SeedFirm): Record<string, unknown> {
  return {
    ...firmListAnswer(f),
    typeName: f.typeName,
    goods: f.goods,
    attachs: f.attachs,
    goodsAttaches: f.goodsAttaches,
    distance: "",
  };
}

function findFirm(state: DevState, id: string | undefined): SeedFirm | undefined {
  const n = Number(id);
  return state.firms.find((f) => f.firmId === n);
}

export function restaurantRoutes(r: Router): void {
  for (const kind of KINDS) {
    r.post(`/api/v1/firm/${kind}/`, (req, state) =>
      samplePaged(state.firms.filter((f) => f.kind === kind).map(firmListAnswer), req),
    );
  }

  r.get("/api/v1/firm/{firmId}", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    return firm ? sample(req, firmDetailsAnswer(firm)) : refuse("商家不存在");
  });

  r.get("/api/v1/firm/{firmId}/coupons/", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    if (!firm) return refuse("商家不存在");
    return sample(
      req,
      state.firmCoupons.filter((c) => c.firmId === firm.firmId),
    );
  });

  r.get("/api/v1/firm/{firmId}/appraise", (req, state) => {
    const firm = findFirm(state, req.params.firmId);
    if (!firm) return refuse("商家不存在");
    const rows = state.appraises
      .filter((a) => a.firmId === firm.firmId)
      .map(({ firmId: _f, userId: _u, ...row }) => row);
    return samplePaged(rows, req);
  });
}
