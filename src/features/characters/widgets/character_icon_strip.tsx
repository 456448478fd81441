/*
 * Shows a user's character keys as a short row of pictures with a pill for the rest. One function
 * cuts the list and looks the keys up, and the component draws its result. A tap passes the full
 * key list, not the cut one, to the character list screen.
 */
import { Box } from "@mui/material";
import { useContext } from "react";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { type CharacterInfo, characterRoster } from "../character_roster";
import { useIconCollection } from "../icon_collection";
import { CharacterListScreen } from "../screens/character_list_screen";
import { CharacterPicture } from "./character_picture";

/** What a strip shows of a user's keys: the known characters among the first `count`, and how many keys it leaves out. */
export function stripContent(
  keys: readonly string[],
  count: number,
): { readonly shown: readonly (readonly [string, CharacterInfo])[]; readonly more: number } {
  const roster = characterRoster();
  // The cut comes before the lookup, so an unknown key leaves its place empty instead of pulling a
  // later key in.
  const shown = keys.slice(0, count).flatMap((key) => {
    const character = roster.get(key);
    return character === undefined ? [] : [[key, character] as const];
  });
  // Counts keys whether known or not: five keys with a count of 3 give 2, and two keys give 0
  // rather than -1.
  return { shown, more: Math.max(0, keys.length - count) };
}

/** The "+N" pill after the icons. */
function CharacterOverflowChip({ more }: { more: number }) {
  return (
    <Box
      component="span"
      data-testid="character-overflow"
      sx={{
        fontSize: 10,
        color: "rgba(0, 0, 0, 0.54)",
        bgcolor: "#eeeeee",
        borderRadius: "8px",
        padding: "0 4px",
        lineHeight: "16px",
      }}
    >
      +{more}
    </Box>
  );
}

/** A user's characters as small icons; a tap opens the character list. */
export function CharacterIconStrip({
  characters,
  count = 3,
}: {
  characters: readonly string[];
  count?: number;
}) {
  const collection = useIconCollection();
  const navigator = useContext(AppNavigatorContext);
  const { shown, more } = stripContent(characters, count);
  // With no known key among the first ones but more keys after them, the pill is still drawn
  // alone.
  if (shown.length === 0 && more === 0) return null;
  return (
    <Box
      data-testid="character-strip"
      onClick={(event) => {
        // Keeps the tap from also triggering a clickable parent.
        event.stopPropagation();
        // Outside a navigator context the tap does nothing.
        void navigator?.pushPage("character_list", <CharacterListScreen owned={characters} />);
      }}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        cursor: "pointer",
        verticalAlign: "middle",
      }}
    >
      {shown.map(([key, character]) => (
        <Box key={key} data-character={key} sx={{ display: "inline-flex" }}>
          <CharacterPicture character={character} collection={collection} size={18} />
        </Box>
      ))}
      {more > 0 ? <CharacterOverflowChip more={more} /> : null}
    </Box>
  );
}
