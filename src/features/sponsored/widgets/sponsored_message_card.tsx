/*
 * Turns the raw fields of a system message into a card with a label, text, picture, reward hint
 * and link button. The fields are trimmed once at the top, and the markup below works only with
 * those cleaned values, where an empty string means that the part is absent. The hint and the tap
 * go through the same location, so a successful claim in the tap has the hint evaluated again and,
 * with no reward left, removed.
 */
import CloseIcon from "@mui/icons-material/Close";
import NorthEastIcon from "@mui/icons-material/NorthEast";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { SystemMessageData } from "../../../models/message_payloads";
import { useAdRewardHint, useSponsorLinkTap } from "../services/sponsor_link_tap";
import { SponsorThumbnail } from "./sponsor_thumbnail";

/**
 * The key under which the reward is both checked and claimed. Using different values for the two
 * hooks would leave the hint standing after a claim.
 */
const location = "group_chat";

/**
 * Line clamping works only with these properties together: the box display, the vertical
 * orientation and the hidden overflow. The const assertion keeps the literal type that the style
 * typing expects instead of widening it to string.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});

/**
 * Only the message data is required. Without onClose there is no close button at all, not a
 * disabled one.
 */
export interface SponsoredMessageCardProps {
  readonly data: SystemMessageData;
  /** Default #2F9E62. */
  readonly accent?: string;
  /** Given when the card may be closed; the close icon shows only then. */
  readonly onClose?: () => void;
}

/** A sponsored message of a room: its text and picture, the day's reward hint and its link. */
export function SponsoredMessageCard({ data, accent = "#2F9E62", onClose }: SponsoredMessageCardProps) {
  // False until the availability has loaded, so the hint appears after the first render instead of
  // flashing and vanishing.
  const showHint = useAdRewardHint(location);
  const tap = useSponsorLinkTap(location);
  // The || operator also skips strings that trimming leaves empty, which ?? would keep. A title of
  // blanks therefore falls through to the message, and an empty message to the fixed label.
  const title = data.title?.trim() || data.message.trim() || "贊助訊息";
  // There is no label at the end of this chain, so the body may be empty. With only the message "
  // 今日優惠 " both title and body read "今日優惠".
  const body = data.content?.trim() || data.message.trim();
  // A missing and a blank thumbnail both become "", which leaves out the picture, so no image is
  // requested with an empty source.
  const thumbnail = data.thumbnail?.trim() ?? "";
  // A blank link becomes "" and disables the button below; that keeps the tap, which claims before
  // opening, from running without a destination.
  const link = data.link?.trim() ?? "";
  return (
    <Box
      data-testid="sponsored-message-card"
      sx={(theme) => ({
        maxWidth: 560,
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "16px",
        border: `1px solid ${accent}`,
        background: `linear-gradient(${alpha(accent, 0.12)}, ${alpha(accent, 0.12)}), ${theme.palette.background.paper}`,
        padding: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      })}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            bgcolor: alpha(accent, 0.12),
            color: accent,
            borderRadius: "8px",
            padding: "2px 8px",
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          贊助
        </Box>
        <Box sx={{ flex: 1 }} />
        {onClose !== undefined ? (
          <IconButton size="small" aria-label="關閉" onClick={onClose}>
            <CloseIcon fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="sponsored-title" sx={{ fontWeight: 700, ...clamp(4) }}>
            {title}
          </Typography>
          <Typography
            data-testid="sponsored-body"
            variant="body2"
            sx={{ whiteSpace: "pre-wrap", ...clamp(10) }}
          >
            {body}
          </Typography>
        </Box>
        {thumbnail !== "" ? <SponsorThumbnail src={thumbnail} size={68} radius={10} /> : null}
      </Box>
      {showHint ? (
        <Box
          data-testid="sponsored-reward-hint"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "6px",
            color: accent,
            bgcolor: alpha(accent, 0.08),
            borderRadius: "8px",
            padding: "6px 8px",
            fontSize: 12,
          }}
        >
          <ShowChartIcon sx={{ fontSize: 16 }} />
          點擊贊助連結，今日首次可得 1 岫岫幣
        </Box>
      ) : null}
      <ButtonBase
        disabled={link === ""}
        onClick={() => void tap(link)}
        sx={{
          alignSelf: "stretch",
          justifyContent: "flex-start",
          gap: "4px",
          color: accent,
          fontWeight: 600,
          fontSize: 14,
          padding: "4px 0",
          "&.Mui-disabled": { opacity: 0.4 },
        }}
      >
        開啟連結
        <NorthEastIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
