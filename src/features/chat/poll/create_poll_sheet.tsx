/*
 * Shows a bottom drawer in which a poll is composed and hands the finished request to the opener
 * through onClose. The drawer mounts its body only while open, and the body holds the question,
 * option rows, switches, duration and current drag as local state. Pressing publish passes these
 * entries to submitPollSheet, which either refuses with a message, shown as a snack while the
 * sheet stays, or yields the request. Dragging only shifts a row visually until the pointer is
 * released, when the row order is changed once.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import PollIcon from "@mui/icons-material/Poll";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import { Box, Button, Chip, Drawer, IconButton, TextField, Typography } from "@mui/material";
import { type PointerEvent, useRef, useState } from "react";
import { GroupPollDuration } from "../../../models/enums/index.ts";
import type { CreateGroupPollRequest } from "../../../models/group_poll.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { labelOnFill, useAccentInk } from "../../../ui_kit";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch.tsx";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color.ts";
import {
  maxOptionLength,
  maxOptionRows,
  maxQuestionLength,
  minOptionRows,
  reorderPollRows,
  submitPollSheet,
} from "./poll_sheet_rules.ts";

export interface CreatePollSheetProps {
  readonly roomId: string;
  readonly open: boolean;
  /** The poll to send, or null when the sheet was dismissed. */
  readonly onClose: (request: CreateGroupPollRequest | null) => void;
}

/**
 * The key is the row's identity for React, for editing and for removal. The index can't serve,
 * because it changes when rows are removed or reordered, and a field would then keep the focus of
 * another row.
 */
interface OptionRow {
  readonly key: number;
  readonly text: string;
}

/**
 * A drag in progress: the row's index when it was picked up, the pointer's clientY at that moment,
 * and the distance moved since. The rows array stays unchanged during the drag, so the index
 * remains valid until the drop.
 */
interface Drag {
  readonly index: number;
  readonly startY: number;
  readonly dy: number;
}

/**
 * Takes focus from the active field, which closes an on-screen keyboard. It runs when a drag
 * starts and ends and on touch moves over the sheet.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sheet in which a room member composes a poll; it returns the request, sending is the opener's. */
function CreatePollSheetView({ roomId, open, onClose }: CreatePollSheetProps) {
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "建立投票" } }}
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
    >
      {/* the entries live in the body, so every opening starts afresh */}
      {open ? <PollSheetBody roomId={roomId} onDone={onClose} /> : null}
    </Drawer>
  );
}

/**
 * onDone takes a request and never null, because dismissal goes through the drawer's own onClose
 * instead.
 */
function PollSheetBody({ roomId, onDone }: { roomId: string; onDone: (r: CreateGroupPollRequest) => void }) {
  const accent = useChatColor().toCss();
  const ink = useAccentInk();
  // Starts at 2 because the initial rows use keys 0 and 1. It is a ref since changing it needs no
  // render.
  const nextKey = useRef(2);
  const [question, setQuestion] = useState("");
  const [rows, setRows] = useState<readonly OptionRow[]>([
    { key: 0, text: "" },
    { key: 1, text: "" },
  ]);
  const [isAnonymous, setAnonymous] = useState(true);
  const [allowsMultipleAnswers, setMultiple] = useState(false);
  const [allowsRevote, setRevote] = useState(true);
  const [allowsAddOptions, setAddOptions] = useState(false);
  const [duration, setDuration] = useState<GroupPollDuration>(GroupPollDuration.oneDay);
  // Null when no row is being dragged. A cancelled pointer sets it back to null without
  // reordering, so the row returns to its place.
  const [drag, setDrag] = useState<Drag | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  // At exactly two rows nothing can be removed, so the list never falls below the minimum the
  // submit check asks for.
  const canRemove = rows.length > minOptionRows;
  const atLimit = rows.length >= maxOptionRows;

  const startDrag = (index: number, e: PointerEvent<HTMLElement>) => {
    hideKeyboard();
    // Capture keeps move and up events coming to the handle after the pointer has left it;
    // otherwise a release elsewhere would not end the drag.
    e.currentTarget.setPointerCapture(e.pointerId);
    setDrag({ index, startY: e.clientY, dy: 0 });
  };
  const moveDrag = (e: PointerEvent<HTMLElement>) => {
    // Moves also arrive when the pointer merely hovers over a handle, hence the null check. The
    // offset is measured from the start each time, not added up, so skipped events cause no drift.
    if (drag !== null) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  // Works out the drop position from where the pointer was released relative to the middles of the
  // other rows, then reorders. Without an active drag it does nothing.
  const endDrag = (e: PointerEvent<HTMLElement>) => {
    if (drag === null) return;
    // The query returns rows in document order, which is the order of the rows array, so each
    // box's position here can be compared with drag.index.
    const rowBoxes = [...(listRef.current?.querySelectorAll<HTMLElement>("[data-poll-row]") ?? [])];
    // the drop position counts the dragged row: rows above the pointer, plus the dragged one once passed
    const above = rowBoxes.filter((box, i) => {
      // The dragged row's box is shifted along with the pointer, so its middle says nothing about
      // the order and must not be counted.
      if (i === drag.index) return false;
      const r = box.getBoundingClientRect();
      // A row counts as passed once the pointer is below its vertical middle.
      return r.top + r.height / 2 < e.clientY;
    }).length;
    // Dragging index 1 past the middle of row 2 gives above = 2, so dropAt = 3 and the row lands
    // at 2. Released without passing a neighbour, above = 1 gives dropAt = 2, which lands at 1
    // again, so nothing moves. Dragged above row 0, above = 0 and the row lands first.
    const dropAt = above >= drag.index ? above + 1 : above;
    setRows(reorderPollRows(rows, drag.index, dropAt));
    setDrag(null);
    hideKeyboard();
  };

  // Row texts are passed untrimmed and in display order; submitPollSheet does the trimming and
  // drops blank rows.
  const publish = () => {
    const outcome = submitPollSheet(
      {
        question,
        options: rows.map((r) => r.text),
        isAnonymous,
        allowsMultipleAnswers,
        allowsRevote,
        allowsAddOptions,
        duration,
      },
      roomId,
    );
    // Returning without onDone leaves the body mounted, so all entries survive and can be
    // corrected.
    if (outcome.kind === "refused") {
      snackMessengerKey.current?.show({ text: outcome.message, durationMs: 4000 });
      return;
    }
    onDone(outcome.request);
  };

  return (
    <Box
      data-testid="create-poll-sheet"
      onTouchMove={hideKeyboard}
      sx={{ maxHeight: "100vh", overflowY: "auto", padding: "12px 20px 20px" }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, mb: 2 }}>建立投票</Typography>
      <TextField
        fullWidth
        label="問題"
        placeholder="這週末要玩什麼？"
        value={question}
        onChange={(e) => setQuestion(e.target.value)}
        slotProps={{ htmlInput: { maxLength: maxQuestionLength } }}
      />
      <Typography sx={{ fontWeight: 700, mt: 2, mb: 1 }}>選項</Typography>
      <Box ref={listRef} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {rows.map((row, index) => (
          <Box
            key={row.key}
            data-poll-row=""
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              transform: drag?.index === index ? `translateY(${drag.dy}px)` : undefined,
              position: "relative",
              zIndex: drag?.index === index ? 1 : 0,
              backgroundColor: "background.paper",
            }}
          >
            <Box
              role="button"
              aria-label={`拖曳選項 ${index + 1}`}
              onPointerDown={(e) => startDrag(index, e)}
              onPointerMove={moveDrag}
              onPointerUp={endDrag}
              onPointerCancel={() => setDrag(null)}
              sx={{ display: "flex", cursor: "grab", touchAction: "none", color: "text.secondary" }}
            >
              <DragIndicatorIcon />
            </Box>
            <TextField
              fullWidth
              size="small"
              label={`選項 ${index + 1}`}
              value={row.text}
              onChange={(e) =>
                setRows(rows.map((r) => (r.key === row.key ? { ...r, text: e.target.value } : r)))
              }
              slotProps={{ htmlInput: { maxLength: maxOptionLength } }}
            />
            <IconButton
              aria-label={`移除選項 ${index + 1}`}
              aria-disabled={!canRemove}
              onClick={() => {
                // aria-disabled only announces the state and does not block clicks, so the limit
                // has to be enforced here.
                if (canRemove) setRows(rows.filter((r) => r.key !== row.key));
              }}
              sx={{ opacity: canRemove ? 1 : 0.4 }}
            >
              <RemoveCircleOutlineIcon />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Button
        startIcon={<AddCircleOutlineIcon />}
        aria-disabled={atLimit}
        onClick={() => {
          if (atLimit) return;
          // The counter only goes up, so the key of a removed row is not given to a later one
          // while the sheet is open.
          setRows([...rows, { key: nextKey.current++, text: "" }]);
        }}
        sx={{ mt: 1, color: ink }}
      >
        {atLimit ? "已達上限" : "新增選項"}
      </Button>
      <Box sx={{ borderRadius: 3, border: 1, borderColor: "divider", mt: 2, px: 2, py: 1 }}>
        <SwitchRow
          title="匿名投票"
          subtitle="關閉後會顯示每個選項的投票者"
          checked={isAnonymous}
          onChange={(on) => {
            setAnonymous(on);
            // The add-options switch is disabled while the poll is anonymous, so a leftover true
            // could not be switched off there, and submitting would be refused with 匿名投票不能允許新增選項.
            if (on) setAddOptions(false);
          }}
        />
        <SwitchRow title="允許多選" checked={allowsMultipleAnswers} onChange={setMultiple} />
        <SwitchRow title="允許改票" checked={allowsRevote} onChange={setRevote} />
        <SwitchRow
          title="送出後可新增選項"
          subtitle="僅公開投票可用"
          checked={allowsAddOptions}
          disabled={isAnonymous}
          onChange={setAddOptions}
        />
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 2, mb: 1 }}>投票時長</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {GroupPollDuration.values.map((d) => {
          // Compared by identity, which works because the state is set to the very objects listed
          // in GroupPollDuration.values.
          const chosen = d === duration;
          return (
            <Chip
              key={d.name}
              label={d.label}
              aria-pressed={chosen}
              onClick={() => setDuration(d)}
              sx={{
                fontWeight: chosen ? 700 : 400,
                backgroundColor: chosen ? accent : undefined,
                color: chosen ? "#fff" : undefined,
                "&:hover": chosen ? { backgroundColor: accent } : {},
              }}
            />
          );
        })}
      </Box>
      <Button
        fullWidth
        startIcon={<PollIcon />}
        onClick={publish}
        sx={{
          mt: 3,
          backgroundColor: accent,
          color: labelOnFill(accent),
          "&:hover": { backgroundColor: accent },
        }}
      >
        發佈投票
      </Button>
    </Box>
  );
}

/**
 * A labelled switch with no state of its own: it shows the checked value it is given and reports
 * changes upward. The title doubles as the switch's accessible label.
 */
function SwitchRow(props: {
  title: string;
  /**
   * When left out, no second line is rendered at all.
   */
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 0.5 }}>
      <Box>
        <Typography sx={{ fontSize: 15 }}>{props.title}</Typography>
        {props.subtitle === undefined ? null : (
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{props.subtitle}</Typography>
        )}
      </Box>
      <AccentSwitch
        checked={props.checked}
        label={props.title}
        disabled={props.disabled ?? false}
        onChange={props.onChange}
      />
    </Box>
  );
}

/** The sheet, with its submit step (the checks and the request it returns). */
export const CreatePollSheet = Object.assign(CreatePollSheetView, { submit: submitPollSheet });
