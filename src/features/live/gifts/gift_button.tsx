import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import { Box, CircularProgress, IconButton, Tooltip } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { GiftSendingFlag } from "./gift_sending_flag";

/** The gift icon of a member row; a small ring, not tappable, while a gift of the row is on its way. */
export function GiftButton({
  sending,
  onPress,
}: {
  readonly sending: GiftSendingFlag;
  readonly onPress: () => void;
}) {
  const busy = useSyncExternalStore(sending.subscribe, sending.snapshot, sending.snapshot);
  if (busy) {
    return (
      <Box
        sx={{ width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
        onClick={(event) => event.stopPropagation()}
      >
        {/* Thickness is in the ring's 44-unit box: 4.4 draws a 2-wide stroke at size 20. */}
        <CircularProgress size={20} thickness={4.4} aria-label="送禮中" />
      </Box>
    );
  }
  return (
    <Tooltip title="送禮物">
      <IconButton
        aria-label="送禮物"
        onClick={(event) => {
          event.stopPropagation();
          onPress();
        }}
      >
        <CardGiftcardIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );
}
