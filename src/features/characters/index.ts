export {
  type CharacterInfo,
  characterAssetPath,
  characterRoster,
  defaultIconCollection,
} from "./character_roster";
export { useIconCollection } from "./icon_collection";
export { CharacterListScreen } from "./screens/character_list_screen";
export { CharacterIconStrip, stripContent } from "./widgets/character_icon_strip";
export { CharacterPicture } from "./widgets/character_picture";
