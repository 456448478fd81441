/*
 * Holds the text being written and passes it, trimmed, to the caller's onSubmit. The send button
 * and the Enter key both run the same submit, which lets one send through at a time and empties
 * the field only when onSubmit reports true. The emoji panel edits the same text state as the
 * keyboard. Panel and focus exclude each other: focusing the field hides the panel, and opening
 * the panel blurs the field.
 */
import EmojiEmotionsOutlinedIcon from "@mui/icons-material/EmojiEmotionsOutlined";
import KeyboardIcon from "@mui/icons-material/Keyboard";
import SendIcon from "@mui/icons-material/Send";
import { Box, CircularProgress, IconButton, TextField } from "@mui/material";
import { type ComponentType, lazy, Suspense, useMemo, useRef, useState } from "react";
import { useWatch } from "../../../../state";
import { withoutLastGrapheme } from "../../../../ui_kit/text/without_last_grapheme";
import { useChatColor } from "../../../../ui_kit/theme/use_chat_color";
import { type CommentEmojiPanelProps, commentViewsProvider } from "../../services/comment_views";

/** The lent panel as a view whose code comes when it is first shown. */
function useEmojiPanel(): ComponentType<CommentEmojiPanelProps> | null {
  const { loadEmojiPanel } = useWatch(commentViewsProvider);
  // React.lazy wants a module with a `default`, so the loaded component is wrapped in one. The
  // memo keeps one lazy component per loader; made anew on each render it would be a new component
  // type, and the open panel would remount and suspend every time a letter is added. Null means no
  // panel was lent, and the toggle button is then left out too.
  return useMemo(
    () => (loadEmojiPanel === null ? null : lazy(async () => ({ default: await loadEmojiPanel() }))),
    [loadEmojiPanel],
  );
}

export interface CommentInputBarProps {
  readonly hintText: string;
  /**
   * Sends the trimmed text; true when it was sent. The text stays in the field unless it was
   * sent, so a failed send never loses what the user wrote.
   */
  readonly onSubmit: (text: string) => Promise<boolean>;
}

/** The comment field with an emoji panel and a round send button. */
export function CommentInputBar({ hintText, onSubmit }: CommentInputBarProps) {
  const accent = useChatColor().toCss();
  const EmojiPanel = useEmojiPanel();
  const [text, setText] = useState("");
  const [isSubmitting, setSubmitting] = useState(false);
  const [showEmojiPicker, setShowEmojiPicker] = useState(false);
  // The lock that submit checks. State changes show only in the next render, so two calls before
  // it would both read `isSubmitting` as false; the ref flips at once. The state beside it is for
  // the spinner and the disabled look.
  const submitting = useRef(false);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const hasText = text.trim() !== "";

  const submit = async () => {
    // The field's own value goes first because it may be ahead of the `text` this closure was
    // rendered with; the state serves when the field is not mounted.
    const trimmed = (field.current?.value ?? text).trim();
    // Enter does not pass through the send button, so its disabled state cannot stop an empty or
    // second send; this check does.
    if (submitting.current || trimmed === "") return;
    submitting.current = true;
    setSubmitting(true);
    try {
      if (await onSubmit(trimmed)) {
        setText("");
        field.current?.blur();
        setShowEmojiPicker(false);
      }
    } finally {
      // Runs after success, a false result and a rejection alike, so the bar cannot stay locked.
      submitting.current = false;
      setSubmitting(false);
    }
  };

  const toggleEmoji = () => {
    // Taking the focus closes the panel on its own; the flip is set from what was shown before.
    const open = !showEmojiPicker;
    // On a phone the blur puts the on-screen keyboard away to make room for the panel, and the
    // focus brings it back.
    if (open) field.current?.blur();
    else field.current?.focus();
    setShowEmojiPicker(open);
  };

  return (
    <Box
      data-testid="comment-input-bar"
      sx={{
        p: 2,
        pb: showEmojiPicker ? 2 : "calc(16px + env(safe-area-inset-bottom))",
        bgcolor: "background.paper",
        borderTop: "0.5px solid",
        // The relative colour keeps the divider's red, green and blue and replaces its own alpha
        // with 0.3.
        borderColor: (t) => `rgb(from ${t.palette.divider} r g b / 0.3)`,
        boxShadow: "0 -2px 8px rgb(0 0 0 / 0.1)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            borderRadius: "24px",
            border: "1px solid",
            borderColor: (t) => `rgb(from ${t.palette.divider} r g b / 0.2)`,
            px: "20px",
            py: "12px",
          }}
        >
          <TextField
            variant="standard"
            fullWidth
            multiline
            maxRows={5}
            value={text}
            placeholder={hintText}
            inputRef={field}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { "aria-label": hintText, enterKeyHint: "send" },
            }}
            onFocus={() => setShowEmojiPicker(false)}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Shift+Enter stays a line break. While an input method is composing, Enter confirms
              // the candidate, so sending then would cut a Chinese word short.
              if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
                // Without this the multiline field would also insert a line break.
                e.preventDefault();
                void submit();
              }
            }}
          />
        </Box>
        {EmojiPanel !== null && (
          <IconButton aria-label={showEmojiPicker ? "鍵盤" : "表情符號"} onClick={toggleEmoji}>
            {showEmojiPicker ? (
              <KeyboardIcon sx={{ fontSize: 20 }} />
            ) : (
              <EmojiEmotionsOutlinedIcon sx={{ fontSize: 20 }} />
            )}
          </IconButton>
        )}
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <IconButton
          aria-label="發送"
          disabled={!hasText || isSubmitting}
          onClick={() => void submit()}
          sx={{
            width: 44,
            height: 44,
            bgcolor: hasText && !isSubmitting ? accent : "action.disabledBackground",
            boxShadow: (t) =>
              hasText && !isSubmitting ? `0 2px 8px rgb(from ${t.palette.primary.main} r g b / 0.3)` : "none",
            "&:hover": { bgcolor: hasText && !isSubmitting ? accent : "action.disabledBackground" },
            "&.Mui-disabled": { bgcolor: "action.disabledBackground" },
          }}
        >
          {isSubmitting ? (
            <CircularProgress size={20} thickness={2} aria-label="發送中" />
          ) : (
            <SendIcon sx={{ fontSize: 20, color: "#fff" }} />
          )}
        </IconButton>
      </Box>
      {showEmojiPicker && EmojiPanel !== null && (
        // Full width under the row; the picker's ten category buttons share it below their usual
        // 44-pixel minimum, so the backspace at the end stays on a phone's screen.
        <Box sx={{ height: 280, mt: 1, mx: -2, "& .MuiIconButton-root": { minWidth: 0 } }}>
          <Suspense fallback={null}>
            <EmojiPanel
              height={280}
              searchLabel="搜尋"
              onEmoji={(emoji) => setText((t) => t + emoji)}
              onBackspace={() => setText((t) => withoutLastGrapheme(t))}
            />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
