import { Box } from "@mui/material";
import { useContext } from "react";
import type { Color } from "../../../models/color";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { displayName } from "../../../ui_kit/format/display_name";
import {
  type CharacterInfo,
  CharacterListScreen,
  CharacterPicture,
  stripContent,
  useIconCollection,
} from "../../characters";

// The numbered mystery characters show without a pill; the anniversary ones get a framed pill.
const unframedKeys = new Set(["echo_001", "echo_002", "echo_003"]);
const framedKeys = new Set(["rex", "melo", "lumi", "drea", "core"]);

/** The picture and display name of one character; the picture is decoration beside its name. */
function NameRow({ character, collection }: { character: CharacterInfo; collection: string }) {
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px" }}>
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        <CharacterPicture character={character} collection={collection} size={18} />
      </Box>
      <Box component="span" sx={{ fontSize: 12, lineHeight: "18px" }}>
        {displayName(character.name)}
      </Box>
    </Box>
  );
}

function CharacterChip({
  characterKey,
  character,
  collection,
  tint,
}: {
  characterKey: string;
  character: CharacterInfo;
  collection: string;
  tint: Color;
}) {
  // an unframed character has a dashed outline only; the others a tint, framed ones a glowing edge
  const look = unframedKeys.has(characterKey)
    ? { border: `1px dashed ${tint.toCss()}` }
    : {
        bgcolor: tint.withOpacity(0.18).toCss(),
        ...(framedKeys.has(characterKey)
          ? { boxShadow: `0 0 0 1px ${tint.toCss()}, 0 0 6px ${tint.withOpacity(0.6).toCss()}` }
          : {}),
      };
  return (
    <Box
      component="li"
      data-character={characterKey}
      sx={{ display: "inline-flex", px: "10px", py: "4px", borderRadius: "12px", ...look }}
    >
      <NameRow character={character} collection={collection} />
    </Box>
  );
}

/**
 * A user's characters as chips with their display names, the first `count` of them and a "+N"
 * chip for the rest; keys the roster lacks show nothing but count toward N. A tap opens the
 * character list.
 */
export function CharacterChipWrap({
  characters,
  count = 50,
  tint,
}: {
  characters: readonly string[];
  count?: number;
  tint: Color;
}) {
  const collection = useIconCollection();
  const navigator = useContext(AppNavigatorContext);
  const { shown, more } = stripContent(characters, count);
  if (shown.length === 0 && more === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="角色"
      data-testid="character-chips"
      onClick={() => void navigator?.pushPage("character_list", <CharacterListScreen owned={characters} />)}
      sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, listStyle: "none", m: 0, p: 0, cursor: "pointer" }}
    >
      {shown.map(([key, character]) => (
        <CharacterChip
          key={key}
          characterKey={key}
          character={character}
          collection={collection}
          tint={tint}
        />
      ))}
      {more > 0 ? (
        <Box
          component="li"
          data-testid="character-chips-more"
          sx={{
            display: "inline-flex",
            px: "10px",
            py: "4px",
            borderRadius: "12px",
            fontSize: 12,
            bgcolor: "action.selected",
          }}
        >
          +{more}
        </Box>
      ) : null}
    </Box>
  );
}
