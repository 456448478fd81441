/*
 * Shows a user's gift ranking placements in two ways: as a single badge for the profile header and
 * as a bottom sheet with a row for each placement. Both ask `rocketBadgeAsset` for a picture and
 * fall back to a medal when it returns null. The sheet is reached through
 * `showGiftRankingBadgeSheet`, which filters out empty input and sorts the flags before the sheet
 * component sees them, so the component itself just draws the list in the order given.
 */
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { RocketPlacementFlag } from "../../../models/user";
import { useAccentInk } from "../../../ui_kit";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import {
  compareRocketPlacementFlags,
  placementLabel,
  placementMedal,
  rocketBadgeAsset,
  windowLabel,
} from "../services/gift_ranking";
import { localMinute } from "../services/local_minute";
import { BadgePicture } from "./badge_picture";

/**
 * Centres the placement's medal in a square of `box` pixels. The glyph stays at 28 pixels whatever
 * the box, so a much smaller box would not shrink it.
 */
function Medal({ placement, box }: { placement: string; box: number }) {
  return (
    <Box
      data-testid="placement-medal"
      sx={{
        width: box,
        height: box,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 28,
      }}
    >
      {placementMedal(placement)}
    </Box>
  );
}

/** One placement in the profile header: its rocket picture, or its medal when none is shipped. */
export function GiftRankingBadge({ flag }: { flag: RocketPlacementFlag }) {
  // Null means there is no picture for this flag. The medal's box is 48 pixels against 80 for the
  // picture, so the header cannot count on one fixed badge size.
  const asset = rocketBadgeAsset(flag);
  return asset === null ? (
    <Medal placement={flag.placement} box={48} />
  ) : (
    <BadgePicture path={asset} size={80} fit="cover" radius={8} />
  );
}

/**
 * One line of the sheet: the badge, the window and placement with the time the ranking was
 * generated, and the count in compact form at the end.
 */
function FlagRow({ flag }: { flag: RocketPlacementFlag }) {
  const ink = useAccentInk();
  // Unlike in the header, picture and medal are both 48 pixels here, which keeps the texts of all
  // rows aligned.
  const asset = rocketBadgeAsset(flag);
  return (
    <ListItem dense disableGutters disablePadding data-testid="gift-ranking-row">
      <ListItemAvatar sx={{ minWidth: 60 }}>
        {asset === null ? (
          <Medal placement={flag.placement} box={48} />
        ) : (
          <BadgePicture path={asset} size={48} fit="cover" radius={10} />
        )}
      </ListItemAvatar>
      <ListItemText
        primary={`${windowLabel(flag.window)} · ${placementLabel(flag.placement)}`}
        secondary={`刷新時間: ${localMinute(flag.generatedAt)}`}
        slotProps={{
          primary: { sx: { fontWeight: 600 } },
          secondary: { sx: { fontSize: 12, color: "text.secondary" } },
        }}
      />
      <Typography sx={{ fontWeight: 600, color: ink }}>{`×${formatCompactCount(flag.count)}`}</Typography>
    </ListItem>
  );
}

/**
 * The sheet's content: a heading and explanation that stay in place, and below them the list,
 * which scrolls by itself once the sheet reaches 80% of the screen height.
 */
function GiftRankingBadgeSheet({
  flags,
  onClose,
}: {
  /**
   * Already in display order. Rows are keyed by their index, so this list must not be reordered
   * while the sheet is open.
   */
  flags: readonly RocketPlacementFlag[];
  onClose: () => void;
}) {
  // The drawer has no closed state of its own; `onClose` has to lead to its removal.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, bgcolor: "background.paper" } },
      }}
    >
      <Box
        role="dialog"
        aria-label="收禮榜徽章說明"
        sx={{
          display: "flex",
          flexDirection: "column",
          maxHeight: "80vh",
          pt: "16px",
          pl: "calc(20px + env(safe-area-inset-left))",
          pr: "calc(20px + env(safe-area-inset-right))",
          pb: "calc(24px + env(safe-area-inset-bottom))",
        }}
      >
        <Box
          sx={(t) => ({
            width: 48,
            height: 4,
            borderRadius: "2px",
            bgcolor: alpha(t.palette.divider, 0.3),
            alignSelf: "center",
            mb: "16px",
          })}
        />
        <Typography sx={{ fontWeight: 700 }}>收禮榜徽章說明</Typography>
        <Typography sx={{ mt: "8px", fontSize: 13, lineHeight: 1.4, color: "text.secondary" }}>
          徽章代表使用者在不同聊天室的收禮排行榜名次，依照 24 小時、7 天、30
          天的統計期間計算。長按徽章可以快速查看詳細資訊。
        </Typography>
        <List sx={{ mt: "16px", flex: 1, overflowY: "auto" }} disablePadding>
          {flags.map((flag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: flags have no id and the sorted list is fixed
            <Box key={i}>
              {i > 0 && (
                <Divider
                  sx={(t) => ({
                    my: "8px",
                    borderBottomWidth: 0.6,
                    borderColor: alpha(t.palette.divider, 0.2),
                  })}
                />
              )}
              <FlagRow flag={flag} />
            </Box>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** Explains every placement of the user, sorted; nothing opens for an empty list. */
export async function showGiftRankingBadgeSheet(
  opener: ModalOpener,
  flags: readonly RocketPlacementFlag[] | null,
): Promise<void> {
  // Null and an empty list both end here, so the sheet is never opened with a heading and no rows.
  if (flags === null || flags.length === 0) return;
  // `sort` works in place, so it runs on a copy; the caller's array keeps its order.
  const sorted = [...flags].sort(compareRocketPlacementFlags);
  await opener.open<void>(
    (close) => <GiftRankingBadgeSheet flags={sorted} onClose={() => close()} />,
    undefined,
  );
}
