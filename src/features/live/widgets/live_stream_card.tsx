/*
 * Renders a live as a tappable card, a cover area above a host row. The parent supplies the data,
 * the accent colour and the tap handler; the one thing the card remembers itself is whether the
 * cover image failed to load. That flag and the thumbnail decide between the picture and a
 * placeholder, while badges and title are drawn over either one.
 */
import LiveTvIcon from "@mui/icons-material/LiveTv";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import type { Color } from "../../../models/color";
import type { Live } from "../../../models/live";
import { FramedAvatar, formatTimeAgo } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { LiveActionPill, LiveBadge, LiveTypeBadge, voiceLiveType } from "./live_badges";

/**
 * Fills its nearest positioned ancestor through `inset: 0`, so it must sit inside a box with
 * `position: relative`, as the cover area is. It comes before the badges and title there, so they
 * paint on top of it.
 */
function CoverPlaceholder() {
  return (
    <Box
      data-testid="live-cover-placeholder"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "rgba(0,0,0,0.08)",
      }}
    >
      <LiveTvIcon sx={{ fontSize: 64, color: "text.disabled" }} />
    </Box>
  );
}

/** One live of the list: its cover with the badges and title, then the host and what a tap does. */
export function LiveStreamCard({
  live,
  accentColour,
  onTap,
}: {
  live: Live;
  /**
   * Passed on to the type badge and the action pill, so both follow the same accent.
   */
  accentColour: Color;
  onTap: () => void;
}) {
  // Set by the image's error event. The render that follows replaces the broken picture with the
  // placeholder, so the card keeps its height and no broken-image mark shows.
  const [failed, setFailed] = useState(false);
  const host = live.user;
  // Both conditions are needed: the first avoids mounting an image with nothing to load, the
  // second drops one whose address turned out not to load.
  const showPicture = live.thumbnail !== "" && !failed;
  // The cover, title and host row share one ButtonBase, so they act as a single press target. The
  // cover's fixed height of 200 anchors its absolute children, and the 60 px dark gradient keeps
  // the white title readable on a bright picture. In the host row, `minWidth: 0` lets a long name
  // shrink to an ellipsis instead of pushing the action pill out of the card.
  return (
    <ButtonBase
      data-testid="live-stream-card"
      onClick={onTap}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        borderRadius: "16px",
        overflow: "hidden",
        bgcolor: "background.paper",
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
      }}
    >
      <Box sx={{ position: "relative", height: 200, width: "100%" }}>
        {showPicture ? (
          <Box
            component="img"
            src={live.thumbnail}
            alt=""
            onError={() => setFailed(true)}
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : (
          <CoverPlaceholder />
        )}
        <Box sx={{ position: "absolute", top: 10, left: 10 }}>
          <LiveBadge filled />
        </Box>
        <Box sx={{ position: "absolute", top: 10, right: 10 }}>
          <LiveTypeBadge type={live.type} accentColour={accentColour} />
        </Box>
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 60,
            background: "linear-gradient(to bottom, transparent, rgba(0,0,0,0.7))",
            display: "flex",
            alignItems: "flex-end",
            px: "12px",
            pb: "8px",
          }}
        >
          <Typography
            data-testid="live-card-title"
            sx={{
              color: "#ffffff",
              fontSize: 16,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
              overflowWrap: "anywhere",
            }}
          >
            {displayName(live.title)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", p: "12px" }}>
        <Box sx={{ position: "relative", flexShrink: 0 }}>
          <FramedAvatar avatarUrl={host.avatarUrl ?? ""} frameUrl={host.frame ?? ""} radius={22} />
          <Box
            sx={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: 10,
              height: 10,
              borderRadius: "50%",
              bgcolor: "#43a047",
              border: "2px solid #ffffff",
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>
            {displayName(host.name)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {formatTimeAgo(live.updatedAt)}
          </Typography>
        </Box>
        <LiveActionPill voice={live.type === voiceLiveType} accentColour={accentColour} />
      </Box>
    </ButtonBase>
  );
}
