/*
 * Draws a sponsored card and reports that it was shown. An effect sends the impression, a tap on
 * the card opens the ad's link, and the close button just calls `onClose`, leaving the removal to
 * the parent. An empty text for the impression, link or thumbnail switches that part off.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect } from "react";
import { debugLog } from "../../../network/debug_log.ts";
import type { ConversationAd } from "../../../ui_kit/misc/conversation_ad_slot.tsx";
import { launchExternalLink } from "../../../ui_kit/misc/launch_external_link.ts";

/** Tells the advertiser the entry was seen: a plain request that carries no token or cookie. */
export async function recordAdImpression(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  try {
    // With no-cors the reply cannot be read, so an error status goes unnoticed; only a failed
    // request reaches the catch.
    await fetch(url, { method: "GET", credentials: "omit", mode: "no-cors" });
  } catch (error) {
    debugLog(`[SponsoredConversationEntry] impression failed: ${error}`);
  }
}

/** The sponsored card above a conversation: one impression when shown, the link on tap. */
export function SponsoredConversationEntry({ ad, onClose }: { ad: ConversationAd; onClose: () => void }) {
  // Tied to the address, so redrawing the same ad does not send the impression again.
  useEffect(() => {
    if (ad.impressionUrl !== "") void recordAdImpression(ad.impressionUrl);
  }, [ad.impressionUrl]);
  return (
    <Box
      data-testid="sponsored-conversation-entry"
      onClick={() => {
        if (ad.link !== "") void launchExternalLink(ad.link);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mx: 1.5,
        my: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: "action.hover",
      }}
    >
      {ad.thumbnail !== "" && (
        <Box
          component="img"
          src={ad.thumbnail}
          alt=""
          sx={{ width: 40, height: 40, borderRadius: 1, objectFit: "cover" }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }} noWrap>
          {ad.title}
        </Typography>
        <Typography sx={{ fontSize: 12 }} color="text.secondary" noWrap>
          {ad.content}
        </Typography>
      </Box>
      <IconButton
        aria-label="關閉"
        size="small"
        onClick={(e) => {
          // The button lies inside the clickable card; without this the tap would also open the
          // link.
          e.stopPropagation();
          onClose();
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
