// The customer-service chat's canned answers: the first entry whose keyword the question holds.
export interface SeedFaq {
  keyword: string;
  answer: string;
}

export function seedFaqs(): SeedFaq[] {
  return [
    {
      keyword: "认购",
      answer: "在“商城”选择栎岚，选好区域和数量后支付即可认购，认购成功后可在“我的栎岚”中查看。",
    },
    {
      keyword: "二维码",
      answer: "入园二维码在“我的”页面右上角，每棵树每日只允许使用8次入园专属二维码。",
    },
    {
      keyword: "发票",
      answer: "在“我的发票”中选择已完成的订单即可申请开票，发票将在7个工作日内开具。",
    },
    { keyword: "退款", answer: "未使用的订单可在“我的订单”中申请取消，款项将原路退回。" },
    { keyword: "营业", answer: "园区每日 8:30 至 17:30 开放，节假日照常营业。" },
  ];
}

/** The answer to a question no keyword matches. */
export const FAQ_FALLBACK =
  "抱歉，暂时没有找到相关答案，您可以拨打客服热线 400-826-1688 咨询人工客服。";
