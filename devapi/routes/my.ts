/*
 * Answers requests about a user's trees: those held or given away, one tree's facts and records,
 * and the purchases, products and receipts around them. Handlers filter the shared `state` by user
 * or tree number, strip keys used for matching, and pass the copies to `samplePaged` or `sample`,
 * which make picture paths absolute. The transfer is the one handler here that writes to `state`,
 * so later list requests show its effect for both users.
 */
import { ok, q, qInt, refuse, type DevRequest, type Router } from "../http";
import { renewalPrice, type SeedRecord, type SeedTransfer } from "../seed/my";
import { pageOf, sample, samplePaged } from "./media";

/** Rows of one user, when the request names one. */
function ofUser<T extends { userId: number }>(rows: T[], req: DevRequest): T[] {
  const userId = qInt(req, "userId");
  // A request without a user gets an empty list, not everybody's rows.
  return userId === undefined ? [] : rows.filter((r) => r.userId === userId);
}

function ofWood<T extends SeedRecord | SeedTransfer>(rows: T[], req: DevRequest) {
  const woodSn = q(req, "woodSn");
  return rows.filter((r) => r.woodSn === woodSn).map(({ woodSn: _sn, ...row }) => row);
}

const TRANSFER_WAIT_MS = 7 * 24 * 3600 * 1000;

export function myRoutes(r: Router): void {
  r.get("/api/v1/sysconf/service", (req, state) => sample(req, state.contact));

  // The user's trees: type 1 held ("认购中"), 0 transferred ("已转让").
  r.post("/api/v1/user/wood", (req, state) => {
    const type = qInt(req, "type");
    // Type 0 is a real filter value, so the check is against undefined; a truthiness test would
    // list held trees too when transferred ones are asked for.
    const rows = ofUser(state.userWoods, req)
      .filter((w) => type === undefined || w.type === type)
      .map(({ userId: _u, type: _t, ...row }) => row);
    return samplePaged(rows, req);
  });

  // A held tree's facts and its renewal price, kept as the tree on sale has them.
  r.get("/api/v1/user/wood/one", (req, state) => {
    const held = state.userWoods.find((w) => w.woodSn === q(req, "woodSn"));
    if (!held) return refuse("树木不存在");
    // `woodId` is text on a held tree and a number on the tree on sale, hence `String`. With no
    // match the answer still goes out, with the defaults below.
    const tree = state.woods.find((w) => String(w.woodId) === held.woodId);
    return sample(req, {
      woodSn: held.woodSn,
      woodId: Number(held.woodId),
      name: held.name,
      image: held.image,
      baseName: held.baseName,
      districtName: held.districtName,
      endDate: held.endDate,
      hasDays: held.hasDays,
      treeLife: tree?.treeLife ?? "",
      branch: tree?.branch ?? 0,
      cricle: tree?.cricle ?? "",
      height: tree?.height ?? "",
      price: renewalPrice(held.woodSn),
    });
  });

  // A tree's pictures; "vpId" is the tree's id as the tree lists give it.
  r.get("/api/v1/banner/tree", (req, state) =>
    sample(
      req,
      state.treeBanners
        .filter((b) => b.woodId === q(req, "vpId"))
        .map(({ imageUrl }) => ({ imageUrl })),
    ),
  );

  r.get("/api/v1/user/wood/grow", (req, state) => samplePaged(ofWood(state.growRecords, req), req));
  r.get("/api/v1/user/wood/prod", (req, state) =>
    samplePaged(ofWood(state.outputRecords, req), req),
  );
  r.get("/api/v1/user/wood/transfer", (req, state) =>
    samplePaged(ofWood(state.transfers, req), req),
  );

  // Hands a held tree to another user by phone; every value in the query.
  r.post("/api/v1/wood/transfer", (req, state) => {
    const userId = qInt(req, "userId");
    // The giver's row drops to type 0 after a transfer, so the same row can't be handed on twice.
    const tree = state.userWoods.find(
      (w) => w.woodSn === q(req, "woodSn") && w.userId === userId && w.type === 1,
    );
    if (!tree) return refuse("该栎岚不可转让");
    const receiver = state.users.find((u) => u.phone === q(req, "phone"));
    if (!receiver) return refuse("被转让人尚未注册");
    if (receiver.userId === userId) return refuse("不能转让给自己");
    // The space in `buyTime` becomes the ISO "T" before parsing, and with no zone the time is read
    // as local. A tree bought on a Monday at 10:00 can go from the next Monday at 10:00, since
    // exactly seven days is not below the limit.
    if (Date.now() - Date.parse(tree.buyTime.replace(" ", "T")) < TRANSFER_WAIT_MS) {
      return refuse("购买成功后7天内不可转让");
    }
    const giver = state.users.find((u) => u.userId === userId);
    // The receiver gets a copy, so setting `tree.type` next leaves that one held. `buyTime` comes
    // along, so the wait does not start again.
    state.userWoods.push({ ...tree, userId: receiver.userId, type: 1 });
    tree.type = 0;
    state.transfers.unshift({
      woodSn: tree.woodSn,
      sender: giver?.nickName ?? "",
      reciever: receiver.nickName,
      transferTime: new Date().toISOString().slice(0, 19).replace("T", " "),
    });
    return ok(null, "转让成功");
  });

  r.get("/api/v1/record/wood/", (req, state) =>
    samplePaged(
      ofUser(state.purchases, req).map(({ userId: _u, ...row }) => row),
      req,
    ),
  );

  r.get("/api/v1/user/wood/vp", (req, state) => {
    const woodSn = q(req, "woodSn");
    return sample(
      req,
      state.boughtValues.filter((v) => v.woodSn === woodSn).map(({ woodSn: _sn, ...row }) => row),
    );
  });

  // Value-added products on offer for a tree; one page as a plain array.
  r.post("/api/v1/vp/data", (req, state) => {
    const woodId = qInt(req, "woodId");
    // Without `woodId` nothing is offered. `price` is dropped from the list; the details route
    // below returns it.
    const rows = state.valueProducts
      .filter((p) => woodId !== undefined && p.woodIds.includes(woodId))
      .map(({ woodIds: _w, price: _p, ...row }) => row);
    return sample(req, pageOf(rows, req));
  });

  // One product's details; the app reads its price only.
  r.get("/api/v1/vp/{sid}", (req, state) => {
    const product = state.valueProducts.find((p) => String(p.productId) === req.params.sid);
    if (!product) return refuse("商品不存在");
    const { woodIds: _w, ...row } = product;
    return sample(req, row);
  });

  r.get("/receipt/0/data", (req, state) =>
    samplePaged(
      ofUser(state.invoiceables, req).map(({ userId: _u, ...row }) => row),
      req,
    ),
  );
  r.get("/receipt/1/data", (req, state) =>
    samplePaged(
      ofUser(state.receipts, req).map(({ userId: _u, ...row }) => row),
      req,
    ),
  );
}
