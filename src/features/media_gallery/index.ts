export { MediaGalleryViewer, type MediaGalleryViewerProps } from "./screens/media_gallery_viewer";
export { openPostComments } from "./screens/open_post_comments";
export { identityTransform, scaledAbout, ZoomPanView, type ZoomTransform } from "./widgets/zoom_pan_view";
