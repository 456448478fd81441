/*
 * Lays out the whole roster as a grid of tappable tiles and opens a details sheet for the one
 * tapped. The roster map supplies both the tiles and their order, while the owned keys only mark
 * tiles and never add or remove any. The chosen icon series is read once here and handed to the
 * tiles and the sheet, so both show the same pictures.
 */
import { Box, ButtonBase } from "@mui/material";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { characterRoster } from "../character_roster";
import { useIconCollection } from "../icon_collection";
import { showCharacterDetailsSheet } from "../widgets/character_details_sheet";
import { CharacterListTile } from "../widgets/character_list_tile";

/** "角色列表": every character of the roster, four to a row without gaps, the user's own tinted. */
export function CharacterListScreen({ owned }: { owned: readonly string[] }) {
  const collection = useIconCollection();
  const { opener, modals } = useModalOpener();
  // Built once per render so that each tile's two ownership checks are plain lookups; repeated
  // keys collapse, and a key the roster lacks marks nothing.
  const mine = new Set(owned);
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="角色列表" />
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
        {[...characterRoster()].map(([key, character]) => (
          <ButtonBase
            key={key}
            data-character={key}
            data-owned={mine.has(key) ? "true" : undefined}
            aria-label={character.name}
            onClick={() => void showCharacterDetailsSheet(opener, character, collection)}
            sx={{ aspectRatio: "0.8", display: "block" }}
          >
            <CharacterListTile entry={character} iconSeries={collection} owned={mine.has(key)} />
          </ButtonBase>
        ))}
      </Box>
      {modals}
    </Box>
  );
}
