import AsyncStorage from "@react-native-async-storage/async-storage";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { HttpUtil } from "@/common/HttpUtil";

/** Start-up frame: restores the stored user and shows who is signed in. */
export default function main() {
  return <MyApp />;
}

export function MyApp() {
  const [nickName, setNickName] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    (async () => {
      const id = await AsyncStorage.getItem("userId");
      if (id) {
        const answer = (await new HttpUtil().get(`/api/v11/user/${id}`)) as {
          code?: number;
          data?: { nickName?: string };
        };
        if (alive && answer.code === 200) setNickName(answer.data?.nickName ?? null);
      }
    })()
      .catch(() => {})
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Text style={styles.title}>栎岚苑</Text>
      <Text>{loading ? "加载中…" : nickName ? `欢迎，${nickName}` : "未登录"}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  title: { fontSize: 24, color: "#22B0A1", marginBottom: 12 },
});
