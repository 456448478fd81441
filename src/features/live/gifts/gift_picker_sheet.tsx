/*
 * Draws the content of the gift sheet from a catalogue that is already loaded: a heading with the
 * receiver, the day's count, then a grid of tiles for each tier that holds gifts. A tapped tile
 * hands its gift to onSend and the cancel button calls onCancel; loading, sending and closing are
 * left to the owner. No state is kept between renders, so the sections are grouped again each time
 * from the catalogue passed in.
 */
import { alpha, Box, Button, ButtonBase, Typography, useTheme } from "@mui/material";
import type { CatalogGift, GiftCatalog } from "../../../models/gift_catalog";
import { displayName } from "../../../ui_kit/format/display_name";
import { useLegibleInk } from "../../../ui_kit/theme/legible_ink";
import { groupGiftsByTier } from "./gift_groups";

export interface GiftPickerSheetProps {
  /**
   * The remaining count is only displayed. At 0/20 the tiles can still be tapped, and a refusal
   * then arrives as the send's failure text.
   */
  readonly catalog: GiftCatalog;
  /**
   * Goes into the heading unchanged, so the caller formats it; showGiftSheet passes it through
   * displayName first.
   */
  readonly targetName: string;
  /**
   * Called on every tap, with no guard here against a double one. showGiftSheet keeps its own
   * `chosen` flag for that.
   */
  readonly onSend: (gift: CatalogGift) => void;
  readonly onCancel: () => void;
}

function GiftTile({ gift, onSend }: { gift: CatalogGift; onSend: (gift: CatalogGift) => void }) {
  // Taken in the body, apart from the theme that sx receives, because useLegibleInk is a hook and
  // cannot be called inside the sx callback. Its surface repeats the tile's bgcolor, so the two
  // have to change together or the ink is picked for the wrong background.
  const theme = useTheme();
  // The value in the accent of the theme, in the shade that reads on the tile's tint.
  const valueInk = useLegibleInk(theme.palette.primary.main, {
    surface: alpha(theme.palette.action.selected, 0.5),
  });
  return (
    <ButtonBase
      aria-label={`${displayName(gift.name)} ${gift.value}`}
      onClick={() => onSend(gift)}
      sx={(theme) => ({
        aspectRatio: "0.78",
        borderRadius: "12px",
        bgcolor: alpha(theme.palette.action.selected, 0.5),
        transition: "background-color 200ms",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 0,
        p: 0.5,
      })}
    >
      <Box component="span" sx={{ fontSize: 28, lineHeight: 1.2 }}>
        {gift.emoji}
      </Box>
      <Typography
        sx={{
          mt: "4px",
          fontWeight: 700,
          fontSize: 12,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
          maxWidth: "100%",
          minWidth: 0,
        }}
      >
        {displayName(gift.name)}
      </Typography>
      {/* the space the label holds between name and value, so the label holds the text as read */}{" "}
      <Typography sx={{ mt: "2px", fontWeight: 800, fontSize: 12, color: valueInk }}>
        {String(gift.value)}
      </Typography>
    </ButtonBase>
  );
}

/** The gift grid of the sheet: the gifts grouped by tier, with today's remaining count. */
export function GiftPickerSheet({ catalog, targetName, onSend, onCancel }: GiftPickerSheetProps) {
  // A catalogue in the order light, none, light gives two sections: 日常 with one gift, then 心意 with
  // two. With no gifts the list is empty and just the heading, count and cancel button remain.
  const sections = groupGiftsByTier(catalog.gifts);
  // A tier occurs at most once in the sections, so its key is unique among them. The grid's
  // minmax(0, 1fr) keeps four equal columns beside a long name, where a plain 1fr would not shrink
  // below its content.
  return (
    <Box
      data-testid="gift-picker-sheet"
      sx={{ overflowY: "auto", p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}
    >
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 18,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >{`送禮物給 ${targetName}`}</Typography>
      <Box sx={{ display: "flex", mt: 1 }}>
        <Box
          data-testid="gift-daily-badge"
          sx={(theme) => ({
            borderRadius: "14px",
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            px: 1.5,
            py: 0.75,
          })}
        >
          <Typography variant="caption" component="div">
            今日剩餘
          </Typography>
          <Typography sx={{ mt: "2px", fontWeight: 800, color: "primary.main" }}>
            {`${catalog.dailyRemaining}/${catalog.dailyLimit}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: "18px" }}>
        {sections.map(({ tier, gifts }) => (
          <Box key={tier.key} component="section" aria-label={tier.heading} sx={{ mb: "18px" }}>
            <Typography sx={{ fontWeight: 700 }}>{tier.heading}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
              {tier.description}
            </Typography>
            <Box
              sx={{
                mt: "12px",
                display: "grid",
                gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
                gap: "10px",
              }}
            >
              {/* The reply's order never changes while the sheet is open; ids need not be unique. */}
              {gifts.map((gift, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, see above
                <GiftTile key={i} gift={gift} onSend={onSend} />
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Button fullWidth sx={{ mt: 1 }} onClick={onCancel}>
        取消
      </Button>
    </Box>
  );
}
