export { FloatingMusicPlayer } from "./widgets/floating_music_player";
