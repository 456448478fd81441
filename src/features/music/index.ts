export {
  MusicController,
  musicControllerProvider,
  musicLoadingStateProvider,
  shuffleDrawProvider,
} from "./controllers/music_controller";
export { MusicRepository, musicRepositoryProvider } from "./repositories/music_repository";
export { FloatingMusicButton } from "./widgets/floating_music_button";
// The library page comes in a chunk of its own, when first opened.
export const loadMusicLibraryPage = () =>
  import("./screens/music_library_page").then((m) => m.MusicLibraryPage);
