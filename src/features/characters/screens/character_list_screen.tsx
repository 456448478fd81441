import { Box, Typography } from "@mui/material";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { characterRoster } from "../character_roster";
import { useIconCollection } from "../icon_collection";
import { CharacterPicture } from "../widgets/character_picture";

/**
 * "角色列表": every character of the roster, four to a row, the user's own marked. The tiles and
 * their detail sheet come with the character screens; these plain cells stand in until then.
 */
export function CharacterListScreen({ owned }: { owned: readonly string[] }) {
  const collection = useIconCollection();
  const mine = new Set(owned);
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="角色列表" />
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
        {[...characterRoster()].map(([key, character]) => (
          <Box
            key={key}
            data-character={key}
            data-owned={mine.has(key) ? "true" : undefined}
            sx={{
              aspectRatio: "0.8",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 1,
              opacity: mine.has(key) ? 1 : 0.45,
            }}
          >
            <CharacterPicture character={character} collection={collection} size={48} />
            <Typography variant="caption" noWrap sx={{ maxWidth: "100%" }}>
              {character.name}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
