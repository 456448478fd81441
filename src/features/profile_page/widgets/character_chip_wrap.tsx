import { Box } from "@mui/material";
import { type ReactNode, useContext, useRef, useState } from "react";
import type { Color } from "../../../models/color";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { IdentityChipGlow, IdentityChipSparkle, useFrameLoop } from "../../../ui_kit";
import {
  type CharacterInfo,
  CharacterListScreen,
  CharacterPicture,
  stripContent,
  useIconCollection,
} from "../../characters";
import { FlickeringNeonFrame } from "../../settings";

// The numbered mystery characters show in a neon frame instead of a pill; the anniversary ones
// keep their pill and wear a glow with sparkles.
const neonKeys = new Set(["echo_001", "echo_002", "echo_003"]);
const glowKeys = new Set(["rex", "melo", "lumi", "drea", "core"]);

/** The anniversary glow's colours: light enough for dark text in either theme. */
const glowPalette = ["#FFE082", "#FFAB91", "#F48FB1", "#CE93D8"];
/** One breath of the glow, up and down again. */
const glowBreathMs = 2400;

/** The glow's strength, breathing between 0 and 1 with an eased rise and fall while shown. */
function useGlowBreath() {
  const box = useRef<HTMLSpanElement | null>(null);
  const [value, setValue] = useState(1);
  useFrameLoop(box, true, (elapsedMs) => {
    const phase = (elapsedMs % glowBreathMs) / glowBreathMs;
    setValue((1 - Math.cos(2 * Math.PI * phase)) / 2);
  });
  return { box, value };
}

/** An anniversary character's pill inside its glow, with the sparkles over it. */
function GlowingPill({ children }: { children: ReactNode }) {
  const { box, value } = useGlowBreath();
  return (
    <Box component="span" ref={box} sx={{ display: "inline-flex" }}>
      <IdentityChipSparkle>
        <IdentityChipGlow palette={glowPalette} value={value}>
          {children}
        </IdentityChipGlow>
      </IdentityChipSparkle>
    </Box>
  );
}

/** The picture and display name of one character; the picture is decoration beside its name. */
function NameRow({ character, collection }: { character: CharacterInfo; collection: string }) {
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px" }}>
      <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
        <CharacterPicture character={character} collection={collection} size={18} />
      </Box>
      <Box component="span" sx={{ fontSize: 12, lineHeight: "18px" }}>
        {character.name}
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
  const row = <NameRow character={character} collection={collection} />;
  if (neonKeys.has(characterKey)) {
    return (
      <Box component="li" data-character={characterKey} sx={{ display: "inline-flex" }}>
        <FlickeringNeonFrame radius={12}>{row}</FlickeringNeonFrame>
      </Box>
    );
  }
  const glowing = glowKeys.has(characterKey);
  const pill = (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        px: "10px",
        py: "4px",
        borderRadius: "12px",
        bgcolor: tint.withOpacity(0.18).toCss(),
        // the glow's light colours want dark text in either theme
        ...(glowing ? { color: "#212121" } : {}),
      }}
    >
      {row}
    </Box>
  );
  return (
    <Box component="li" data-character={characterKey} sx={{ display: "inline-flex" }}>
      {glowing ? <GlowingPill>{pill}</GlowingPill> : pill}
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
