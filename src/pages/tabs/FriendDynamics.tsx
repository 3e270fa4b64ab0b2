import { TabPlaceholder } from "./TabPlaceholder";

/** The "树友圈" tab's screen. */
export function FriendDynamicsPage() {
  return <TabPlaceholder title="树友圈" />;
}
