export {
  identityTransform,
  scaledAbout,
  ZoomPanView,
  type ZoomTransform,
} from "../../ui_kit/zoom/zoom_pan_view";
export { MediaGalleryViewer, type MediaGalleryViewerProps } from "./screens/media_gallery_viewer";
export { openPostComments } from "./screens/open_post_comments";
