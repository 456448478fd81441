export { type CharacterInfo, characterAssetPath, characterRoster } from "./character_roster";
