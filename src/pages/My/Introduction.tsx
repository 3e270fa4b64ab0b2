import { Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { Config } from "@/common/Config";
import { AppBarWidget } from "@/components/AppBarWidget";
import type { RouteScreenProps } from "@/routers/routers";
import { makeStyles } from "@/services/makeStyles";

/** "/introduction": the operating company and its guardian membership; fixed texts. */
export function Introduction(_props: RouteScreenProps<"/introduction">) {
  const styles = useStyles();
  const company = Config.companyName;
  const phone = Config.companyPhone;
  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("公司简介")}
      <View style={styles.body}>
        <Text style={styles.paragraph}>
          {`${company}成立于2016年，注册资本5000万元，由当地国有投资公司全资持有，地址：${Config.companyAddress}。公司主营城市园林绿化，以及公共设施的规划、建设、运营和管理，栎岚苑生态园区由公司负责建设与运营。`}
        </Text>
        <View style={styles.picture} />
        <Text style={styles.paragraph}>
          栎岚苑守护会员：充值即可成为守护会员，获赠一棵珍贵树木一年的守护权，并可免费使用树下土地种植药材；同时获赠酒店住宿券与餐饮券，以及一张会员卡，在园区的酒店、餐饮、体验活动、文创产品和旅行线路中享受更多折扣。
        </Text>
        <Text style={styles.line}>{`加入守护会员电话：${phone}`}</Text>
        <Text style={styles.line}>{`园区广告屏租赁热线：${phone}`}</Text>
        <Text style={styles.line}>{`栎岚驿站预订电话：${phone}`}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  body: { padding: s.width(30) },
  paragraph: {
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
    lineHeight: s.fontSize(26) * 1.7,
  },
  picture: {
    width: "100%",
    aspectRatio: 16 / 9,
    marginVertical: s.height(24),
  },
  line: { marginTop: s.height(16), color: ColorClass.titleColor, fontSize: s.fontSize(26) },
}));
