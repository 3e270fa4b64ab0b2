import { TabPlaceholder } from "./TabPlaceholder";

/** The "首页" tab's screen. */
export function HomePage() {
  return <TabPlaceholder title="首页" />;
}
