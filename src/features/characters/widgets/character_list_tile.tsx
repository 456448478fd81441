/*
 * Draws one character's cell and, when the character is owned, sets off the work that finds its
 * tint. The tile looks its picture path up in the watched colour map; while no colour is there it
 * shows a moving sheen and asks the notifier, at most once per mount. The answer of that call is
 * ignored, because a colour reaches the tile through the map. A tile that is not owned does not
 * ask and uses the picture as a mask filled with the outline colour.
 */
import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { Color } from "../../../models/color";
import { useContainer, useWatch } from "../../../state";
import { PainterCanvas, ShimmerSweepPainter, useFrameLoop } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { type CharacterInfo, characterAssetPath } from "../character_roster";
import { characterColorsProvider } from "../controllers/character_colors_notifier";
import { characterAssetUrl } from "../services/character_asset_urls";

/**
 * Length of one sweep of the sheen.
 */
const sheenPeriodMs = 1500;
/** A light sheen, so its "lighten" band shows on both themes. */
const sheenColor = "#FFFFFF";

/** The sheen over an owned tile whose colour is still being worked out. */
function Sheen({ color }: { readonly color: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [value, setValue] = useState(0);
  // Folds the running time into a value from 0 up to, but not including, 1, so the sweep starts
  // over: at 2000 ms it is 500 / 1500, about 0.33. The value is state of this component, so a
  // frame re-renders the sheen and not the whole tile.
  useFrameLoop(box, true, (elapsedMs) => setValue((elapsedMs % sheenPeriodMs) / sheenPeriodMs));
  // Opacity for the stops of the fixed band, which rises to 0.1 in the middle and fades out on
  // both sides.
  const faint = (opacity: number) => alpha(color, opacity);
  return (
    <Box
      ref={box}
      data-testid="character-tile-sheen"
      sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <PainterCanvas painter={new ShimmerSweepPainter(value, Color.fromHex(color).withOpacity(0.1))} />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          // The fixed band, turned 45° clockwise about the centre.
          background: `linear-gradient(135deg, transparent 0%, ${faint(0.05)} 35%, ${faint(0.1)} 50%, ${faint(0.05)} 65%, transparent 100%)`,
          mixBlendMode: "lighten",
        }}
      />
    </Box>
  );
}

/** One cell of the character list: the picture, tinted by its colour when owned, a silhouette when not. */
export function CharacterListTile({
  entry,
  iconSeries,
  owned,
}: {
  readonly entry: CharacterInfo;
  readonly iconSeries: string;
  readonly owned: boolean;
}) {
  const theme = useTheme();
  const container = useContainer();
  const picturePath = characterAssetPath(entry, iconSeries);
  const colors = useWatch(characterColorsProvider);
  // Null covers both a map that has no value yet and a path without an entry; an owned tile shows
  // the sheen in either case.
  const color =
    colors.hasValue && colors.value !== undefined ? (colors.value.get(picturePath) ?? null) : null;
  // A ref, since nothing drawn depends on it and a change needs no new render.
  const requested = useRef(false);
  useEffect(() => {
    if (!owned || requested.current) return;
    requested.current = true;
    // After this build; the answer comes through the watched map.
    const timer = setTimeout(() => {
      // A failed request is dropped here so that it does not end as an unhandled rejection; the
      // tile just stays without a colour.
      container
        .read(characterColorsProvider.notifier)
        .colorFor(picturePath)
        .catch(() => {});
    });
    return () => clearTimeout(timer);
  }, [container, owned, picturePath]);
  // Serves as the cell's border at 0.2 opacity and, in full, as the fill of the silhouette.
  const outline = theme.palette.text.secondary;
  // When undefined, an empty 40 by 40 box takes the picture's place, even for a character not
  // owned, because a mask needs an address.
  const url = characterAssetUrl(picturePath);
  // A tile not owned gets the hover colour even when the map holds a colour for its path.
  const background = owned
    ? color !== null
      ? color.withOpacity(0.2).toCss()
      : theme.palette.background.paper
    : theme.palette.action.hover;
  return (
    <Box
      data-testid="character-list-tile"
      data-tint={owned && color !== null ? color.toCss() : undefined}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        boxShadow: `inset 0 0 0 1px ${alpha(outline, 0.2)}`,
        bgcolor: background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
        {owned || url === undefined ? (
          <Box
            component={url === undefined ? "div" : "img"}
            src={url}
            alt={displayName(entry.name)}
            data-asset={picturePath}
            sx={{ width: 40, height: 40 }}
          />
        ) : (
          // The silhouette keeps the picture's transparency and fills the rest with the outline colour.
          <Box
            role="img"
            aria-label={displayName(entry.name)}
            data-asset={picturePath}
            data-silhouette="true"
            sx={{
              width: 40,
              height: 40,
              bgcolor: outline,
              maskImage: `url("${url}")`,
              WebkitMaskImage: `url("${url}")`,
              maskSize: "contain",
              WebkitMaskSize: "contain",
            }}
          />
        )}
        <Typography
          sx={{ fontSize: 12, textAlign: "center", color: owned ? "text.primary" : "text.disabled" }}
        >
          {displayName(entry.name)}
        </Typography>
      </Box>
      {owned && color === null ? <Sheen color={sheenColor} /> : null}
    </Box>
  );
}
