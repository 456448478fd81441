/*
 * Collects two labels for a relationship with a friend and hands them to the love feature's submit
 * function. The dialog owns the label texts and the busy flag, and lends the submit function
 * setBusy, close and a shown check, so the request's progress and outcome are driven from there.
 */
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from "@mui/material";
import { useState } from "react";
import type { Friend } from "../../../models/friend";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { submitRelationshipRequest } from "../../love";
import type { FriendsHub } from "../services/friends_hub";

/**
 * Applied as the inputs' maxLength, which counts UTF-16 units, so an emoji outside the basic plane
 * uses two of the 20.
 */
const labelLimit = 20;

function CreateRelationshipDialog({
  hub,
  friend,
  close,
}: {
  hub: FriendsHub;
  friend: Friend;
  close: () => void;
}) {
  const [requesterLabel, setRequesterLabel] = useState("");
  const [targetLabel, setTargetLabel] = useState("");
  // While true, the send button is disabled and shows a spinner, which blocks a second submission;
  // cancel stays enabled.
  const [busy, setBusy] = useState(false);
  const isShown = useShownFlag();
  const submit = () =>
    void submitRelationshipRequest(
      hub.love,
      { isMounted: isShown, setBusy, close },
      friend.friend.id,
      requesterLabel,
      targetLabel,
    );
  return (
    <Dialog open onClose={close} fullWidth>
      <DialogTitle>建立關係</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: "8px !important" }}>
        <TextField
          label="你是TA的..."
          placeholder="例如：老公、姐姐"
          value={requesterLabel}
          onChange={(e) => setRequesterLabel(e.target.value)}
          slotProps={{ htmlInput: { maxLength: labelLimit } }}
        />
        <TextField
          label="TA是你的..."
          placeholder="例如：老婆、弟弟"
          value={targetLabel}
          onChange={(e) => setTargetLabel(e.target.value)}
          slotProps={{ htmlInput: { maxLength: labelLimit } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>取消</Button>
        <Button variant="contained" disabled={busy} onClick={submit}>
          {busy ? <CircularProgress size={16} thickness={2 * 3.6} aria-label="送出中" /> : "送出"}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The "建立關係" dialog for a friend; its fields start empty each time. */
export function showCreateRelationshipDialog(hub: FriendsHub, friend: Friend): Promise<void> {
  // The result is void, so a caller learns that the dialog closed but not whether a request was
  // sent.
  return hub.opener.open<void>(
    (close) => <CreateRelationshipDialog hub={hub} friend={friend} close={() => close()} />,
    undefined,
  );
}
