import { TabPlaceholder } from "./TabPlaceholder";

/** The "我的" tab's screen. */
export function MyPage() {
  return <TabPlaceholder title="我的" />;
}
