/*
 * Draws a character's picture, or a disc with a letter where the lookup gives no address. Both
 * forms carry the name for screen readers and the asset path as `data-asset`.
 */
import { Box } from "@mui/material";
import { type CharacterInfo, characterAssetPath } from "../character_roster";
import { characterAssetUrl } from "../services/character_asset_urls";

/** A character's picture in a series, `size` square; a picture not shipped shows the name's first letter. */
export function CharacterPicture({
  character,
  collection,
  size,
}: {
  character: CharacterInfo;
  collection: string;
  size: number;
}) {
  const path = characterAssetPath(character, collection);
  const url = characterAssetUrl(path);
  if (url !== undefined) {
    return (
      <Box
        component="img"
        src={url}
        alt={character.name}
        data-asset={path}
        sx={{ width: size, height: size }}
      />
    );
  }
  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole; an
  // empty name leaves the disc empty. The letter scales with the disc: size 60 gives 36 px.
  return (
    <Box
      role="img"
      aria-label={character.name}
      data-asset={path}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "secondary.light",
        color: "secondary.contrastText",
        fontSize: size * 0.6,
        lineHeight: `${size}px`,
        textAlign: "center",
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {Array.from(character.name)[0] ?? ""}
    </Box>
  );
}
