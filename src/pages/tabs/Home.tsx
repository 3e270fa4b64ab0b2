import { useCallback, useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ColorClass } from "@/common/Color";
import { HttpUtil } from "@/common/HttpUtil";
import { AppBarWidget } from "@/components/AppBarWidget";
import { PagedList } from "@/components/PagedList";
import { useFirstLoad } from "@/components/useFirstLoad";
import type { ArticleModelData } from "@/model/api/home/ArticleModel";
import { useUser } from "@/model/store/Stores";
import { Announcement } from "@/pages/Home/Announcement";
import { HomeMenu } from "@/pages/Home/HomeMenu";
import {
  readArticles,
  readBanners,
  readNotices,
  type Banner,
  type Notice,
} from "@/pages/Home/homeAnswers";
import { SwiperComponent } from "@/pages/Home/SwiperComponent";
import { push } from "@/routers/navigation";
import { makeStyles } from "@/services/makeStyles";

const NO_NOTICES: Notice[] = [];
const NO_BANNERS: Banner[] = [];

/**
 * The "首页" tab: the banner carousel, the menu, the latest activity notice and the selected
 * articles page by page. A pull-down reloads only the articles.
 */
export function HomePage() {
  const styles = useStyles();
  const user = useUser();
  const [http] = useState(() => new HttpUtil());
  // Child effects run first: the article list asks for its first page (a microtask after its
  // effect), then these two, each a microtask after this component's effects, in this order.
  const { state: noticeLoad } = useFirstLoad(async () => {
    await Promise.resolve();
    return readNotices(await http.get("/api/v1/notice/data/notice", { pageSize: 20, pageNO: 1 }));
  });
  const notices = noticeLoad.status === "loaded" ? noticeLoad.data : NO_NOTICES;
  const { state: bannerLoad } = useFirstLoad(async () => {
    await Promise.resolve();
    return readBanners(await http.get("/api/v1/banner/index"));
  });
  const banners = bannerLoad.status === "loaded" ? bannerLoad.data : NO_BANNERS;

  const getArticleData = useCallback(
    async (page: number): Promise<ArticleModelData[]> => {
      const answer = await http.get("/api/v1/article/articles/article", {
        pageSize: 10,
        pageNO: page,
      });
      const list = readArticles(answer);
      // A refused page is a failed page: the page number stays and the footer offers a retry.
      if (list === null) throw new Error("article page refused");
      return list;
    },
    [http],
  );

  const header = (
    <View>
      <SwiperComponent banners={banners} />
      <HomeMenu user={user} />
      <Announcement notice={notices[0]} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>精选文章</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      {new AppBarWidget().buildAppBar("栎岚苑")}
      <PagedList<ArticleModelData>
        loadPage={getArticleData}
        emptyText=""
        ListHeaderComponent={header}
        keyExtractor={(item, index) => `${item.articleId ?? "x"}-${index}`}
        renderItem={(item, index, items) => (
          <ArticleRow
            item={item}
            first={index === 0}
            // No line under the last article, nor under any row that shares its id.
            line={item.articleId !== items[items.length - 1]?.articleId}
          />
        )}
        style={styles.list}
        testID="home-list"
      />
    </View>
  );
}

function ArticleRow({
  item,
  first,
  line,
}: {
  item: ArticleModelData;
  first: boolean;
  line: boolean;
}) {
  const styles = useStyles();
  const open = () => {
    if (item.articleId === null) return;
    push("/newsDetail", { appTabName: "新闻详情", id: item.articleId, type: "article" });
  };
  return (
    <Pressable
      style={[styles.article, line && styles.line]}
      onPress={open}
      accessibilityRole="button"
      // The start-up benchmark measures to the first content of the home tab.
      testID={first ? "home-content" : `home-article-${item.articleId ?? ""}`}
    >
      <Image source={{ uri: item.coverImage ?? "" }} style={styles.cover} resizeMode="cover" />
      <View style={styles.articleText}>
        <Text style={styles.articleTitle}>{item.articleTitle ?? ""}</Text>
        <Text style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
          {item.articleSummary ?? ""}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((s) => ({
  page: { flex: 1, backgroundColor: "#FFFFFF" },
  list: { backgroundColor: "#FFFFFF" },
  heading: {
    paddingHorizontal: s.width(30),
    paddingTop: s.height(30),
    paddingBottom: s.height(10),
    backgroundColor: "#FFFFFF",
  },
  headingText: { color: ColorClass.titleColor, fontSize: s.fontSize(32), fontWeight: "600" },
  article: {
    flexDirection: "row",
    marginHorizontal: s.width(30),
    paddingVertical: s.height(24),
    backgroundColor: "#FFFFFF",
  },
  line: { borderBottomWidth: 1, borderBottomColor: "#EEEEEE" },
  cover: { width: s.width(160), height: s.width(160), borderRadius: s.width(8) },
  articleText: { flex: 1, marginLeft: s.width(24), justifyContent: "center" },
  articleTitle: { color: ColorClass.titleColor, fontSize: s.fontSize(30) },
  summary: {
    marginTop: s.height(14),
    color: ColorClass.fontColor,
    fontSize: s.fontSize(26),
    lineHeight: s.fontSize(38),
  },
}));
