/*
 * Shows what it takes to unlock a post's media and passes the viewer's choice back through two
 * callbacks. The card lays out the required gift, the media count and the buttons, and embeds the
 * stats pill, which is exported so that it can also be used alone. Both get the same info and
 * accent colour, from which they derive their tints. Neither keeps state, so replacing the card
 * after an unlock is up to the caller.
 */
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import { alpha, Box, Button, Typography, useTheme } from "@mui/material";
import type { GiftUnlockInfo } from "../../../models/post";
import { labelOnFill } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../ui_kit/format/format_count";

export interface GiftUnlockStatsPillProps {
  readonly info: GiftUnlockInfo;
  /**
   * Goes through MUI's alpha, which parses the value: it has to be a concrete colour such as a hex
   * or rgb() string, as a palette path or a plain colour name makes alpha throw.
   */
  readonly accentColor: string;
}

/** How many gave the gift and how many coins it brought. */
export function GiftUnlockStatsPill({ info, accentColor }: GiftUnlockStatsPillProps) {
  // The width limit follows the viewport, for example 296px on a 360px wide screen. Within it the
  // text may shrink below its natural width (minWidth 0) and is cut after two lines. The count of
  // givers is shortened by formatCompactCount, while the coin total is printed in full.
  return (
    <Box
      sx={{
        maxWidth: "calc(100vw - 64px)",
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "4px",
        borderRadius: "999px",
        bgcolor: alpha(accentColor, 0.08),
        border: `1px solid ${alpha(accentColor, 0.18)}`,
        boxSizing: "border-box",
      }}
    >
      <CardGiftcardOutlinedIcon sx={{ fontSize: 12, color: accentColor }} />
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.1,
          color: "text.primary",
          minWidth: 0,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {`${formatCompactCount(info.unlockCount)} 人送禮 · ${info.totalZelvanCoins} 岫岫幣`}
      </Typography>
    </Box>
  );
}

export interface GiftUnlockMediaCardProps {
  /**
   * The gift line reads requiredGift, the stats pill reads the unlock count and coin total, and
   * mediaCount gets a line only above 1, so a single item is not counted out.
   */
  readonly info: GiftUnlockInfo;
  readonly onUnlockWithGift: () => void;
  /**
   * Reached only through the second button, which is rendered when isStaff is true; it must be
   * passed in either case.
   */
  readonly onUnlockByPrivilege: () => void;
  /** The viewer may unlock by staff privilege. */
  readonly isStaff: boolean;
  /**
   * Also the fill of the gift button, so that button's label colour is worked out from it by
   * labelOnFill instead of being fixed.
   */
  readonly accentColor: string;
}

/** Stands in for gift-locked media: the gift it takes, the stats and the unlock buttons. */
export function GiftUnlockMediaCard({
  info,
  onUnlockWithGift,
  onUnlockByPrivilege,
  isStaff,
  accentColor,
}: GiftUnlockMediaCardProps) {
  // The theme object is needed because alpha works on real colour values; a path such as "divider"
  // is resolved only inside sx.
  const theme = useTheme();
  const gift = info.requiredGift;
  const muted = theme.palette.text.secondary;
  return (
    <Box
      data-testid="gift-unlock-media-card"
      sx={{
        width: "100%",
        minHeight: 180,
        p: "18px",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: alpha(theme.palette.background.paper, 0.34),
        border: `1px solid ${alpha(theme.palette.divider, 0.7)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: "50%",
          bgcolor: alpha(accentColor, 0.12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LockOutlinedIcon sx={{ fontSize: 26, color: accentColor }} />
      </Box>
      <Typography variant="subtitle1" sx={{ mt: "12px", fontWeight: 700, color: "text.primary" }}>
        禮物解鎖媒體
      </Typography>
      <Typography variant="body2" sx={{ mt: "8px", fontWeight: 600, color: muted }}>
        {`${gift.emoji} ${displayName(gift.name)} · ${gift.value} 岫岫幣`}
      </Typography>
      {info.mediaCount > 1 && (
        <Typography variant="caption" sx={{ mt: "4px", color: muted }}>
          {`${info.mediaCount} 個媒體`}
        </Typography>
      )}
      <Box sx={{ mt: "10px" }}>
        <GiftUnlockStatsPill info={info} accentColor={accentColor} />
      </Box>
      <Box sx={{ mt: "16px", display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<CardGiftcardOutlinedIcon sx={{ fontSize: 18 }} />}
          onClick={onUnlockWithGift}
          sx={{ bgcolor: accentColor, color: labelOnFill(accentColor), borderRadius: "12px" }}
        >
          送禮解鎖
        </Button>
        {isStaff && (
          <Button
            variant="outlined"
            startIcon={<AdminPanelSettingsOutlinedIcon sx={{ fontSize: 18 }} />}
            onClick={onUnlockByPrivilege}
            sx={{ color: accentColor, borderColor: alpha(accentColor, 0.55), borderRadius: "12px" }}
          >
            管理解鎖
          </Button>
        )}
      </Box>
    </Box>
  );
}
