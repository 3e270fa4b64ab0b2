import type { DirectPageArgs } from "@/routers/routers";

import { PreviewImagesWidget } from "./PreviewImagesWidget";

/** The picture viewer as a page of its own, opened with `openPage("previewImages", …)`. */
export function PreviewImagesPage({
  arguments: args,
}: {
  arguments?: DirectPageArgs["previewImages"];
}) {
  return (
    <PreviewImagesWidget
      imageList={args?.imageList ?? []}
      index={args?.index ?? 0}
      activeColor={args?.activeColor ?? "#FFFFFF"}
      inactiveColor={args?.inactiveColor ?? "#9E9E9E"}
    />
  );
}
