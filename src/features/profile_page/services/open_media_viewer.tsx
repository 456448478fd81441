import type { MediaItem } from "../../../models/post";
import type { AppNavigator } from "../../../navigation/app_navigator";

/** Opens the media viewer on the whole list at `index`; the viewer loads with its first opening. */
export async function openProfileMediaViewer(
  navigator: Pick<AppNavigator, "pushPage">,
  items: readonly MediaItem[],
  index: number,
): Promise<void> {
  const { MediaGalleryViewer } = await import("../../media_gallery");
  await navigator.pushPage("media_gallery_viewer", <MediaGalleryViewer items={items} initialIndex={index} />);
}
