export { GalleryRepository, galleryRepositoryProvider } from "./repositories/gallery_repository";
export { MediaRepository, mediaRepositoryProvider } from "./repositories/media_repository";
export { PostRepository, postsRepositoryProvider } from "./repositories/post_repository";
