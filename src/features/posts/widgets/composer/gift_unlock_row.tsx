/*
 * Lets the writer of a post pick the gift that unlocks its media, or drop that choice again. The
 * chosen gift lives in the composer's state and is changed only through the controller; the row
 * itself keeps nothing but the list shown in its drawer. Switching on or asking for a change goes
 * through the picker function, which needs a loaded catalogue before the drawer can open. Tapping
 * a tile then stores the gift and closes the drawer, and the new state comes back through the
 * props.
 */
import LockOpenIcon from "@mui/icons-material/LockOpenOutlined";
import { Box, Button, ButtonBase, Drawer, Switch, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useState } from "react";
import type { CatalogGift, GiftCatalog } from "../../../../models/gift_catalog";
import { snackMessengerKey } from "../../../../navigation/navigator_keys";
import type { AsyncValue } from "../../../../state";
import { displayName } from "../../../../ui_kit/format/display_name";
import type { CreatePostController } from "../../composer/create_post_controller";
import type { CreatePostState } from "../../composer/create_post_state";
import { offeredUnlockGifts } from "../../composer/gift_catalog_provider";

export interface GiftUnlockRowProps {
  readonly state: CreatePostState;
  readonly controller: CreatePostController;
  /**
   * Still loading, failed or loaded; the row reads it only at the moment the picker is asked for.
   */
  readonly catalogue: AsyncValue<GiftCatalog>;
  /** The accent colour, as CSS. */
  readonly accent: string;
}

/**
 * The optional call drops the message silently when no messenger is mounted.
 */
const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/** Opens the picker on the offered gifts once the catalogue is loaded; until then says why not. */
export function openGiftUnlockPicker(
  catalogue: AsyncValue<GiftCatalog>,
  openSheet: (gifts: readonly CatalogGift[]) => void,
): void {
  // A value is looked for first, so a catalogue that holds both a value and an error still opens
  // the sheet. The error message shows only when there is nothing to offer.
  if (catalogue.hasValue && catalogue.value !== undefined) openSheet(offeredUnlockGifts(catalogue.value));
  else if (catalogue.hasError) snack("載入禮物列表失敗");
  else snack("正在載入禮物列表");
}

/** The composer's switch that locks the post's pictures or video behind a gift. */
export function GiftUnlockRow({ state, controller, catalogue, accent }: GiftUnlockRowProps) {
  const theme = useTheme();
  // Doubles as the drawer's open flag: null is closed, and any list, even an empty one, is open.
  // The list is the one taken when the picker opened, so a later catalogue change does not alter
  // it.
  const [offered, setOffered] = useState<readonly CatalogGift[] | null>(null);
  const possible = state.hasUnlockableMedia;
  const gift = state.unlockGift;
  // Derived rather than stored, so the switch cannot show on without both unlockable media and a
  // gift.
  const on = possible && gift !== null;
  // Dimmed while there is nothing to unlock, yet still readable: the subtitle says what enables it.
  const strong = possible ? theme.palette.text.primary : theme.palette.text.secondary;
  // A chosen gift comes first: one worth 10 gives its emoji, its name and "10 岫岫幣". Without a
  // gift, the text either invites a choice or names the media that is needed.
  const subtitle =
    gift !== null
      ? `${gift.emoji} ${displayName(gift.name)} · ${gift.value} 岫岫幣`
      : possible
        ? "選擇一個可見禮物"
        : "圖片或視頻可使用禮物解鎖";
  // Turning the switch on only opens the drawer. Since its checked state follows the stored gift,
  // it stays off until a tile is tapped, and closing the drawer without a choice leaves everything
  // as it was.
  const open = () => openGiftUnlockPicker(catalogue, setOffered);
  return (
    <Box
      data-testid="gift-unlock-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        px: 2,
        py: 1.5,
        borderRadius: "12px",
        bgcolor: alpha(theme.palette.text.primary, 0.04),
        border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`,
      }}
    >
      <LockOpenIcon sx={{ color: strong }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: strong }}>禮物解鎖</Typography>
        <Typography variant="body2" sx={{ mt: 0.5, color: strong }}>
          {subtitle}
        </Typography>
      </Box>
      {on && <Button onClick={open}>更換</Button>}
      <Switch
        checked={on}
        disabled={!possible}
        slotProps={{ input: { "aria-label": "禮物解鎖" } }}
        sx={{ "& .MuiSwitch-switchBase.Mui-checked": { color: accent } }}
        onChange={(_, checked) => (checked ? open() : controller.clearUnlockGift())}
      />
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": "選擇解鎖禮物" } }}
        anchor="bottom"
        open={offered !== null}
        onClose={() => setOffered(null)}
      >
        <Box sx={{ px: 2, pt: 0.5, pb: 2.5, maxHeight: "80dvh", overflowY: "auto" }}>
          <Typography sx={{ fontWeight: 700, my: 1 }}>選擇解鎖禮物</Typography>
          <Box
            data-testid="unlock-gift-grid"
            sx={{ mt: 1.5, display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "10px" }}
          >
            {(offered ?? []).map((g) => (
              <GiftTile
                key={g.id}
                gift={g}
                chosen={gift?.id === g.id}
                onTap={() => {
                  // Choosing replaces any earlier gift, so changing needs no clearing first.
                  controller.chooseUnlockGift(g);
                  setOffered(null);
                }}
              />
            ))}
          </Box>
        </Box>
      </Drawer>
    </Box>
  );
}

/**
 * The caller decides `chosen` by comparing ids, so a gift is still marked after the catalogue was
 * loaded anew as different objects. The mark is shown by colour and told to screen readers through
 * aria-pressed.
 */
function GiftTile({ gift, chosen, onTap }: { gift: CatalogGift; chosen: boolean; onTap: () => void }) {
  const theme = useTheme();
  const highlight = theme.palette.primary.main;
  // Line clamping works only with these four properties together; without the hidden overflow the
  // extra lines would still be painted.
  const twoLines = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  };
  return (
    <ButtonBase
      aria-label={displayName(gift.name)}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        aspectRatio: "1.05",
        p: "10px",
        flexDirection: "column",
        borderRadius: `${theme.shape.borderRadius}px`,
        bgcolor: chosen ? alpha(highlight, 0.16) : alpha(theme.palette.action.hover, 0.45),
        border: `1px solid ${chosen ? highlight : alpha(theme.palette.divider, 0.5)}`,
      }}
    >
      <Typography sx={{ fontSize: 24 }}>{gift.emoji}</Typography>
      <Typography variant="body2" sx={{ mt: "6px", ...twoLines }}>
        {displayName(gift.name)}
      </Typography>
      <Typography variant="caption" sx={{ mt: "2px", ...twoLines }}>
        {gift.value} 岫岫幣
      </Typography>
    </ButtonBase>
  );
}
