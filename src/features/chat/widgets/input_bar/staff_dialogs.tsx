/*
 * Two dialogs, one for the emoji effect and one for a broadcast, that keep the entry in local
 * state and answer through onClose. Submitting passes the entry to a check from the attachment
 * services: a message it returns is shown under the field and nothing is answered, while null lets
 * the trimmed entry go to the caller. The caller owns the open flag, so an answer alone does not
 * hide a dialog.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Switch,
  TextField,
} from "@mui/material";
import { useState } from "react";
import { broadcastError, emojiMagicError } from "../../services/attachment_entries.ts";

/** The longest emoji entry, in user-perceived characters. */
const emojiGraphemeCap = 8;
/** The broadcast field takes more than may be sent, so the length notice can show. */
const broadcastCharacterCap = 2000;

/**
 * Counts grapheme clusters instead of UTF-16 units, so an emoji made of several code points is
 * kept or dropped whole: 👍🏽 is four units but one segment. With a cap of 8, nine of them lose the
 * last one.
 */
function capGraphemes(text: string, cap: number): string {
  const segments = [...new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text)];
  return segments.length <= cap
    ? text
    : segments
        .slice(0, cap)
        .map((s) => s.segment)
        .join("");
}

/**
 * Submit can be pressed whatever has been typed; the entry is checked in the owner's onSubmit.
 */
function CancelSubmit({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: () => void }) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>取消</Button>
      <Button onClick={onSubmit}>送出</Button>
    </DialogActions>
  );
}

/** Asks for the emoji of the room's emoji effect and whether it is on; null when cancelled. */
export function EmojiMagicDialog({
  open,
  initialEnabled = true,
  onClose,
}: {
  open: boolean;
  initialEnabled?: boolean;
  onClose: (result: { readonly emoji: string; readonly enabled: boolean } | null) => void;
}) {
  const [emoji, setEmoji] = useState("");
  // The prop only seeds the switch when the dialog mounts; a later change of it does not move the
  // switch.
  const [enabled, setEnabled] = useState(initialEnabled);
  // While this is null the helper text is a single space, which keeps the line's height so that
  // the dialog does not jump when a message appears.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = emojiMagicError(emoji);
    // Set on success as well, so a passing entry clears the message of an earlier try.
    setError(problem);
    if (problem === null) onClose({ emoji: emoji.trim(), enabled });
  };
  return (
    <Dialog open={open} onClose={() => onClose(null)}>
      <DialogTitle>Emoji 魔法</DialogTitle>
      <DialogContent>
        <TextField
          label="Emoji"
          placeholder="輸入要觸發的 Emoji"
          value={emoji}
          onChange={(e) => setEmoji(capGraphemes(e.target.value, emojiGraphemeCap))}
          error={error !== null}
          helperText={error ?? " "}
          fullWidth
          margin="dense"
        />
        <FormControlLabel
          control={<Switch checked={enabled} onChange={(e) => setEnabled(e.target.checked)} />}
          label="啟用"
        />
      </DialogContent>
      <CancelSubmit onCancel={() => onClose(null)} onSubmit={submit} />
    </Dialog>
  );
}

/** Asks for a system message to broadcast; gives it trimmed, or null when cancelled. */
export function BroadcastDialog({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (text: string | null) => void;
}) {
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = broadcastError(text);
    setError(problem);
    if (problem === null) onClose(text.trim());
  };
  return (
    <Dialog open={open} onClose={() => onClose(null)} fullWidth>
      <DialogTitle>廣播系統訊息</DialogTitle>
      <DialogContent>
        <TextField
          placeholder="輸入要廣播的內容（最多1000字）"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: broadcastCharacterCap, "aria-label": "廣播內容" } }}
          error={error !== null}
          helperText={error ?? " "}
          multiline
          minRows={3}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <CancelSubmit onCancel={() => onClose(null)} onSubmit={submit} />
    </Dialog>
  );
}
