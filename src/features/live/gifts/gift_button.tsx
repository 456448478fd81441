import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import { CircularProgress, IconButton, Tooltip } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { GiftSendingFlag } from "./gift_sending_flag";

/** The gift icon of a member row; a small ring while a gift of the row is being sent. */
export function GiftButton({
  sending,
  onPress,
}: {
  readonly sending: GiftSendingFlag;
  readonly onPress: () => void;
}) {
  const busy = useSyncExternalStore(sending.subscribe, sending.snapshot, sending.snapshot);
  if (busy) return <CircularProgress size={18} aria-label="送禮中" />;
  return (
    <Tooltip title="送禮物">
      <IconButton
        size="small"
        aria-label="送禮物"
        onClick={(event) => {
          event.stopPropagation();
          onPress();
        }}
      >
        <CardGiftcardIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}
