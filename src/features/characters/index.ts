export {
  type CharacterInfo,
  characterAssetPath,
  characterPictureFile,
  characterRoster,
  defaultIconCollection,
} from "./character_roster";
export {
  CharacterDrawController,
  CharacterDrawState,
  characterDrawProvider,
} from "./controllers/character_draw_controller";
export { useIconCollection } from "./icon_collection";
export { CharacterListScreen } from "./screens/character_list_screen";
export { CharacterDrawOverlay } from "./widgets/character_draw_overlay";
export { CharacterIconStrip, stripContent } from "./widgets/character_icon_strip";
export { CharacterPicture } from "./widgets/character_picture";
// The icon screens, each in a chunk of its own: loaded when first shown.
export const loadIconCollectionScreen = () =>
  import("./screens/icon_collection_screen").then((m) => m.IconCollectionScreen);
/**
 * Resolves to the component itself rather than to its module, so React.lazy, which expects an
 * object with a default export, needs a wrapper around it. A chunk that fails to load rejects the
 * promise, and the caller has to handle that. Adding a static export of the picker to this index
 * would pull it into the importing chunk and undo the split.
 */
export const loadFavouriteIconsPicker = () =>
  import("./widgets/favourite_icons_picker").then((m) => m.FavouriteIconsPicker);
export {
  type CharacterColorMap,
  CharacterColorsNotifier,
  characterColorsProvider,
  formatCharacterColorEntry,
} from "./controllers/character_colors_notifier";
export { averageImageColor } from "./services/average_image_color";
export { type CharacterColorSource, characterColorSourceProvider } from "./services/character_color_source";
