/*
 * Shows one character in a drawer at the bottom of the screen. The exported function hands the
 * opener a builder and returns the opener's promise; the drawer in turn passes its close request
 * back to the opener. The sheet holds no state, so all it draws comes from the character and
 * collection given at the call.
 */
import { Box, Drawer, Typography } from "@mui/material";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { CharacterInfo } from "../character_roster";
import { CharacterPicture } from "./character_picture";

function CharacterDetailsSheet({
  character,
  collection,
  onClose,
}: {
  character: CharacterInfo;
  collection: string;
  onClose: () => void;
}) {
  // `open` is constant, so the sheet cannot hide itself; going away rests with whoever handles
  // `onClose`.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box
        role="dialog"
        aria-label={displayName(character.name)}
        sx={{
          display: "flex",
          gap: 2,
          p: 2,
          pb: "calc(16px + env(safe-area-inset-bottom))",
          maxHeight: "70vh",
          overflowY: "auto",
        }}
      >
        <CharacterPicture character={character} collection={collection} size={60} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 18, fontWeight: "bold" }}>{displayName(character.name)}</Typography>
          <Typography sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
            {character.description}
          </Typography>
        </Box>
      </Box>
    </Drawer>
  );
}

/** A character's picture in the collection, its name and description, in a sheet from the bottom. */
export function showCharacterDetailsSheet(
  opener: ModalOpener,
  character: CharacterInfo,
  collection: string,
): Promise<void> {
  // The wrapper calls `close` without arguments, which keeps the drawer's event and reason from
  // being passed on as a result.
  return opener.open<void>(
    (close) => (
      <CharacterDetailsSheet character={character} collection={collection} onClose={() => close()} />
    ),
    undefined,
  );
}
