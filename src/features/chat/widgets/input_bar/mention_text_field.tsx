/*
 * Stacks a transparent textarea over a layer that paints the same text with mentions coloured,
 * since a textarea cannot style parts of its content. The parent owns text, selection and
 * mentions: edits go out through onValue and onSelection, come back as props, and layout effects
 * then bring the DOM selection and height into line before paint. Only focus, the selection bar's
 * visibility and the format drawer are local state. Both layers must keep the same text metrics
 * and scroll offset, or the caret drifts away from the visible letters.
 */
import { Box, Button, Drawer, List, ListItemButton, ListItemText, Paper } from "@mui/material";
import {
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Mention } from "../../../../models/message_payloads.ts";
import type { TextSelection } from "../../controllers/message_input_controller.ts";
import type { TextFormat } from "../../services/text_markers.ts";

/** Pink of recorded mentions. */
const mentionColor = "#E91E63";
/**
 * The textarea counts UTF-16 code units and limits what the user enters, not text set through the
 * text prop.
 */
const maxLength = 500;
const lineHeightPx = 22;
const maxLines = 4;

export interface MentionTextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface MentionTextFieldProps {
  readonly text: string;
  readonly selection: TextSelection;
  readonly mentions: readonly Mention[];
  readonly sendWithEnter: boolean;
  readonly onValue: (text: string, selection: TextSelection) => void;
  readonly onSelection: (selection: TextSelection) => void;
  readonly onSend: () => void;
  readonly onQuote: () => void;
  readonly onSpoiler: () => void;
  readonly onFormat: (format: TextFormat) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly handle?: Ref<MentionTextFieldHandle>;
}

/**
 * A textarea reports its start before its end, so the direction tells which end moves. Selecting
 * from 7 back to 3 gives start 3, end 7, "backward", hence base 7 and extent 3.
 */
function selectionOf(field: HTMLTextAreaElement): TextSelection {
  const { selectionStart: start, selectionEnd: end, selectionDirection } = field;
  return selectionDirection === "backward" ? { base: end, extent: start } : { base: start, extent: end };
}

/** The text with each recorded mention in pink, for the layer behind the transparent field. */
function highlighted(text: string, mentions: readonly Mention[]) {
  // Mentions outside the text are dropped, which covers ranges left over from a longer text.
  // Sorting by start lets the loop below make one forward pass, and the copy leaves the prop
  // untouched.
  const sorted = [...mentions]
    .filter((m) => m.start >= 0 && m.end <= text.length)
    .sort((a, b) => a.start - b.start);
  const parts: { text: string; mention: boolean }[] = [];
  let at = 0;
  for (const m of sorted) {
    // Of two overlapping mentions the one that starts first wins; drawing both would repeat
    // characters and shift everything after them.
    if (m.start < at) continue;
    if (m.start > at) parts.push({ text: text.slice(at, m.start), mention: false });
    parts.push({ text: text.slice(m.start, m.end), mention: true });
    at = m.end;
  }
  parts.push({ text: `${text.slice(at)}\u200b`, mention: false });
  return parts;
}

const formatRows: readonly { format: TextFormat; label: string }[] = [
  { format: "bold", label: "粗體" },
  { format: "italic", label: "斜體" },
  { format: "underline", label: "底線" },
  { format: "strike", label: "刪除線" },
];

/**
 * Shared by both layers so that lines wrap at the same places. The 10px above and below are the 20
 * that the height effect subtracts, so change them together.
 */
const textStyle = {
  fontSize: 16,
  lineHeight: `${lineHeightPx}px`,
  fontFamily: "inherit",
  padding: "10px 15px",
  whiteSpace: "pre-wrap",
  overflowWrap: "break-word",
  letterSpacing: "normal",
} as const;

/**
 * The message field: up to four lines, mentions drawn in pink by a layer behind the text, and a
 * bar of its own over a selection ("引用", "劇透", "更多").
 */
export function MentionTextField(props: MentionTextFieldProps) {
  const { text, selection, mentions, sendWithEnter } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  // Set once a bar button is used, and cleared by the next edit or by a selection that differs
  // from the prop.
  const [barHidden, setBarHidden] = useState(false);
  const [focused, setFocused] = useState(false);

  // Without a dependency list the handle is rebuilt on each render; its methods read the ref when
  // called and do nothing while the field is unmounted.
  useImperativeHandle(props.handle, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));

  // The selection set by code (a format, a mention) is carried to the field.
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null) return;
    const now = selectionOf(el);
    // Selections that came from the field itself already match and are left alone.
    if (now.base === selection.base && now.extent === selection.extent) return;
    const start = Math.min(selection.base, selection.extent);
    const end = Math.max(selection.base, selection.extent);
    // setSelectionRange wants ordered ends, so the direction carries the rest: base 7 and extent 3
    // become 3, 7, "backward".
    el.setSelectionRange(start, end, selection.base > selection.extent ? "backward" : "forward");
  }, [selection]);

  // The field grows with its content up to four lines.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is the trigger
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null) return;
    // scrollHeight is never below the element's own height, so without this collapse the field
    // could grow but not shrink.
    el.style.height = "0px";
    const padding = 20;
    // Three lines measure 86, giving 66 of content and a height of 86px; six lines measure 152,
    // and their 132 is capped at 88, giving 108px, after which the field scrolls.
    const content = Math.min(Math.max(el.scrollHeight - padding, lineHeightPx), lineHeightPx * maxLines);
    el.style.height = `${content + padding}px`;
  }, [text]);

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (!sendWithEnter || e.key !== "Enter") return;
    // An Enter that ends an input-method composition confirms the characters; it never sends.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    // Enter with a modifier keeps the browser's default, such as the line break of Shift+Enter.
    if (e.shiftKey || e.ctrlKey || e.altKey || e.metaKey) return;
    e.preventDefault();
    props.onSend();
  };

  const hasSelection = selection.base !== selection.extent;
  const showBar = focused && hasSelection && !barHidden;
  // Wraps a bar action so that the bar hides even when the action leaves the selection in place.
  const act = (run: () => void) => () => {
    setBarHidden(true);
    run();
  };
  // Without this, pressing a button would blur the field, and the bar would unmount before the
  // click arrived.
  const keepSelection = (e: SyntheticEvent) => e.preventDefault();

  return (
    <Box sx={{ position: "relative", flex: 1, minWidth: 0 }}>
      {showBar && (
        <Paper
          data-testid="selection-bar"
          elevation={4}
          sx={{ position: "absolute", bottom: "100%", left: 8, mb: 1, display: "flex", zIndex: 3 }}
        >
          <Button size="small" onMouseDown={keepSelection} onClick={act(props.onQuote)}>
            引用
          </Button>
          <Button size="small" onMouseDown={keepSelection} onClick={act(props.onSpoiler)}>
            劇透
          </Button>
          <Button size="small" onMouseDown={keepSelection} onClick={act(() => setMoreOpen(true))}>
            更多
          </Button>
        </Paper>
      )}
      <Box
        ref={backdrop}
        aria-hidden
        data-testid="mention-layer"
        sx={{ ...textStyle, position: "absolute", inset: 0, overflow: "hidden", color: "text.primary" }}
      >
        {highlighted(text, mentions).map((part, i) =>
          part.mention ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts are rebuilt from the text each time
            <span key={i} style={{ color: mentionColor }}>
              {part.text}
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <span key={i}>{part.text}</span>
          ),
        )}
      </Box>
      <Box
        component="textarea"
        ref={field}
        rows={1}
        value={text}
        placeholder="訊息"
        aria-label="訊息"
        maxLength={maxLength}
        autoCapitalize="off"
        autoCorrect="on"
        enterKeyHint={sendWithEnter ? "send" : "enter"}
        onChange={(e) => {
          setBarHidden(false);
          props.onValue(e.target.value, selectionOf(e.target));
        }}
        onSelect={(e) => {
          const next = selectionOf(e.currentTarget);
          // Filters out the select event that follows setSelectionRange in the effect above: its
          // range equals the prop, so a hidden bar stays hidden.
          if (next.base !== selection.base || next.extent !== selection.extent) {
            setBarHidden(false);
            props.onSelection(next);
          }
        }}
        onScroll={(e) => {
          // The layer has no scrolling of its own, so it follows the field once the text exceeds
          // four lines.
          if (backdrop.current !== null) backdrop.current.scrollTop = e.currentTarget.scrollTop;
        }}
        onKeyDown={onKeyDown}
        onContextMenu={(e) => {
          if (hasSelection) e.preventDefault();
        }}
        onFocus={() => {
          setFocused(true);
          props.onFocus();
        }}
        onBlur={() => {
          setFocused(false);
          props.onBlur();
        }}
        sx={{
          ...textStyle,
          position: "relative",
          display: "block",
          width: "100%",
          border: 0,
          outline: 0,
          resize: "none",
          background: "transparent",
          color: "transparent",
          // The caret takes the text colour by default and would be invisible here.
          caretColor: (theme) => theme.palette.text.primary,
          "&::placeholder": { color: "text.secondary", opacity: 1 },
          "&::selection": { background: "rgba(33, 150, 243, 0.3)" },
        }}
      />
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": "更多" } }}
        anchor="bottom"
        open={moreOpen}
        onClose={() => setMoreOpen(false)}
      >
        <List data-testid="format-sheet">
          {formatRows.map((row) => (
            <ListItemButton
              key={row.format}
              onClick={() => {
                setMoreOpen(false);
                props.onFormat(row.format);
              }}
            >
              <ListItemText primary={row.label} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </Box>
  );
}
