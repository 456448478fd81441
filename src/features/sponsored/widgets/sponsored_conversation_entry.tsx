/*
 * Draws one sponsored row in a conversation and reports its view to the impression address. The
 * report runs from an effect after the first render with an address, without regard to how much of
 * the row is on screen. The hint and the tap share one location, so a successful tap makes the
 * hint check again whether a reward is left. Closing is left to the host through onClose.
 */
import CloseIcon from "@mui/icons-material/Close";
import MonetizationOnIcon from "@mui/icons-material/MonetizationOn";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { useWatch } from "../../../state";
import { useAccentInk } from "../../../ui_kit";
import { useAdRewardHint, useSponsorLinkTap } from "../services/sponsor_link_tap";
import { adImpressionSenderProvider } from "../services/sponsored_providers";
import { SponsorThumbnail } from "./sponsor_thumbnail";

/**
 * Sent with the claim and used as the key of the availability, so the hint and the tap must get
 * the same value; otherwise a claim would not refresh this hint.
 */
const location = "conversation";

export interface SponsoredConversationEntryProps {
  readonly title: string;
  readonly content: string;
  readonly link: string;
  readonly thumbnail: string;
  readonly impressionUrl: string;
  /** The host hides the entry. */
  readonly onClose: () => void;
  /**
   * Receives failures of the reward claim and of the impression; the default is debugLog.
   */
  readonly log?: DebugLog;
}

/** The title and content joined by " - " when both are there, else whichever is. */
export function entryText(title: string, content: string): string {
  // With one part empty the separator is dropped: "" and "特價" give "特價", and two empty parts give
  // "".
  return title !== "" && content !== "" ? `${title} - ${content}` : title || content;
}

/**
 * The sponsored entry of a conversation: counted once when it first shows, with the day's reward
 * hint; a tap opens its link (claiming the reward first), an entry without a link ignores taps.
 */
export function SponsoredConversationEntry({
  title,
  content,
  link,
  thumbnail,
  impressionUrl,
  onClose,
  log = debugLog,
}: SponsoredConversationEntryProps) {
  const ink = useAccentInk();
  const showHint = useAdRewardHint(location);
  const tap = useSponsorLinkTap(location, log);
  const send = useWatch(adImpressionSenderProvider);
  // A ref keeps its value across renders without causing one. It belongs to this mount and is not
  // reset, so a changed address on the same mounted entry sends nothing more.
  const recorded = useRef(false);

  useEffect(() => {
    // An empty address returns before the flag is set, so one that arrives in a later render is
    // still counted.
    if (recorded.current || impressionUrl === "") return;
    // The flag goes first, so that a render during the request does not count a second time.
    recorded.current = true;
    // The default sender handles its own failures; this catch is for a replaced sender that
    // rejects, which would otherwise leave an unhandled rejection.
    send(impressionUrl).catch((error: unknown) =>
      log(`Failed to track conversation ad impression: ${String(error)}`),
    );
  }, [impressionUrl, send, log]);

  // The close button stands beside the tappable area, not inside it, so closing does not bubble
  // into a tap that claims and opens the link.
  return (
    <Box
      data-testid="sponsored-conversation-entry"
      sx={{ display: "flex", alignItems: "center", gap: "8px" }}
    >
      <ButtonBase
        data-testid="sponsored-entry-tap"
        disableRipple={link === ""}
        onClick={() => {
          // The check comes before the tap function because that function claims the reward before
          // it opens anything.
          if (link !== "") void tap(link);
        }}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: "8px", textAlign: "start" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 12, color: ink }}>贊助訊息</Typography>
            {showHint ? (
              <Box
                data-testid="sponsored-entry-reward"
                sx={{ display: "flex", alignItems: "center", gap: "2px", fontSize: 11, color: ink }}
              >
                <MonetizationOnIcon sx={{ fontSize: 14, color: "#F5B700" }} />
                點擊可得 1 岫岫幣
              </Box>
            ) : null}
          </Box>
          <Typography
            data-testid="sponsored-entry-text"
            sx={{
              fontSize: 14,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              minHeight: "1.4em",
            }}
          >
            {entryText(title, content)}
          </Typography>
        </Box>
        {thumbnail !== "" ? <SponsorThumbnail src={thumbnail} size={36} radius={4} /> : null}
      </ButtonBase>
      <IconButton size="small" aria-label="關閉" onClick={onClose}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
