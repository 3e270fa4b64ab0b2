import { TabPlaceholder } from "./TabPlaceholder";

/** The "消息" tab's screen. */
export function NewsPage() {
  return <TabPlaceholder title="消息" />;
}
