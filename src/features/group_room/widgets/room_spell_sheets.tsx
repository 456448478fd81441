/*
 * Two bottom sheets let a room's staff cast a spell on the whole room: poison or cure it, or
 * freeze it with some characters spared. Each sheet holds its choices in local state and hands
 * them, with the repository, to a confirm function when submitted. That function gets a control
 * object through which it reads and sets the busy flag, checks that the screen is still shown and
 * closes the sheet. A shared frame and button row give both the same layout.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  Drawer,
  FormControlLabel,
  Radio,
  RadioGroup,
  Switch,
  Typography,
} from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { useContainer } from "../../../state/index.ts";
import { characterRoster } from "../../characters/index.ts";
import { roomRepositoryProvider } from "../repositories/room_repository.ts";
import { confirmRoomPoison, confirmTimeStopMagic, type SpellDialogControl } from "../services/room_spells.ts";

export interface RoomSpellSheetProps {
  readonly roomId: string;
  /** Whether the room's detail screen is still shown. */
  readonly isShown: () => boolean;
  /**
   * Called by the cancel button, by the drawer when it is dismissed, and handed to the confirm
   * step through the control.
   */
  readonly close: () => void;
}

/**
 * The busy flag of a sheet: read from a ref, so two taps within one tick send once, and mirrored
 * in state so the buttons redraw.
 */
function useSpellControl(isShown: () => boolean, close: () => void): [SpellDialogControl, boolean] {
  // A ref changes at once, while a state value stays the same until the next render; a second tap
  // before that render would still read false from state.
  const busy = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const control: SpellDialogControl = {
    isBusy: () => busy.current,
    setBusy: (value) => {
      // The ref is written whether or not the screen is shown, so the flag is also released for a
      // sheet whose screen has gone.
      busy.current = value;
      // The redraw is skipped once the room's screen is no longer shown, as nothing is left to
      // update.
      if (isShown()) setSubmitting(value);
    },
    isMounted: isShown,
    close,
  };
  return [control, submitting];
}

function SheetFrame(props: {
  readonly title: string;
  /**
   * A share of the viewport height: 0.85 gives 85vh.
   */
  readonly heightRatio: number;
  readonly close: () => void;
  readonly children: ReactNode;
}) {
  // The drawer is always open while mounted, so closing depends on the caller removing the sheet.
  // The dialog role and label sit on the paper, which lets the sheet be found by its title.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.close}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": props.title,
          sx: {
            height: `${props.heightRatio * 100}vh`,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            px: "20px",
            pt: "12px",
            pb: "20px",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        sx={{ width: 48, height: 4, borderRadius: 2, bgcolor: "divider", mx: "auto", mb: 2, flexShrink: 0 }}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{props.title}</Typography>
      {props.children}
    </Drawer>
  );
}

function SheetButtons(props: {
  readonly submitLabel: string;
  /**
   * Disables both buttons and puts a spinner in place of the submit label.
   */
  readonly submitting: boolean;
  readonly close: () => void;
  readonly submit: () => void;
}) {
  // The submit button keeps its label as the accessible name, so it can still be announced and
  // found while the spinner replaces its text.
  return (
    <Box sx={{ display: "flex", gap: 1.5, mt: 2, flexShrink: 0 }}>
      <Button sx={{ flex: 1 }} variant="outlined" disabled={props.submitting} onClick={props.close}>
        取消
      </Button>
      <Button
        sx={{ flex: 1 }}
        variant="contained"
        disabled={props.submitting}
        aria-label={props.submitLabel}
        onClick={props.submit}
      >
        {props.submitting ? <CircularProgress size={20} thickness={2} color="inherit" /> : props.submitLabel}
      </Button>
    </Box>
  );
}

/** "全房下 / 解毒": poisons or heals every member of the room at once. */
export function RoomPoisonSheet({ roomId, isShown, close }: RoomSpellSheetProps) {
  const container = useContainer();
  // Poison is preselected, so confirming without touching the radios poisons the room.
  const [action, setAction] = useState<"poison" | "unpoison">("poison");
  const [control, submitting] = useSpellControl(isShown, close);
  // `as const` keeps the values as literals; they must match the two action states, since the
  // radio group compares them to mark the chosen one.
  const choices = [
    { value: "poison", title: "全房下毒", subtitle: "立即讓所有成員進入中毒狀態" },
    { value: "unpoison", title: "為全房解毒", subtitle: "解除中毒狀態，恢復正常互動" },
  ] as const;
  // A radio's change event carries a plain string, so the handler narrows it back to the two
  // actions, with anything but "unpoison" read as "poison". The repository is read from the
  // container at the moment of submitting, not while rendering.
  return (
    <SheetFrame title="全房下 / 解毒" heightRatio={0.55} close={close}>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        下毒會限制全房成員行動，解毒後恢復正常互動。
      </Typography>
      <RadioGroup
        value={action}
        onChange={(event) => setAction(event.target.value === "unpoison" ? "unpoison" : "poison")}
        sx={{ flex: 1, mt: 1 }}
      >
        {choices.map((choice) => (
          <FormControlLabel
            key={choice.value}
            value={choice.value}
            control={<Radio />}
            label={
              <Box>
                <Typography>{choice.title}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {choice.subtitle}
                </Typography>
              </Box>
            }
          />
        ))}
      </RadioGroup>
      <Divider />
      <SheetButtons
        submitLabel="確定"
        submitting={submitting}
        close={close}
        submit={() => void confirmRoomPoison(container.read(roomRepositoryProvider), control, roomId, action)}
      />
    </SheetFrame>
  );
}

/** The roster's keys by their display name (the key where the roster has none), in code-unit order. */
export function characterKeysByLabel(): readonly { readonly key: string; readonly label: string }[] {
  // The `<` operator compares code units and ignores locale, so "B" (66) comes before "a" (97). An
  // entry with an empty name is sorted under its key, and equal labels keep the roster's order
  // because the sort is stable.
  return [...characterRoster()]
    .map(([key, info]) => ({ key, label: info.name === "" ? key : info.name }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** "時間魔法": freezes the room but for the chosen characters; it always opens switched off. */
export function TimeStopMagicSheet({ roomId, isShown, close }: RoomSpellSheetProps) {
  const container = useContainer();
  const [enabled, setEnabled] = useState(false);
  // Holds keys, not labels, in the order they were tapped. The sheet passes them on in that order
  // without sorting, and does so whether the switch is on or off.
  const [ignored, setIgnored] = useState<ReadonlySet<string>>(new Set());
  // The function itself is passed as the initialiser, so React runs it for the first render only;
  // the chips then keep their order while the sheet is open.
  const [keys] = useState(characterKeysByLabel);
  const [control, submitting] = useSpellControl(isShown, close);
  const toggle = (key: string) =>
    setIgnored((held) => {
      // React skips a redraw when it gets the same object back, so the change is made on a copy.
      const next = new Set(held);
      // `delete` returns true when the key was held. From {a}, toggling a leaves {}, while
      // toggling b finds nothing to delete and gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // Only the middle part scrolls, so a long roster never pushes the buttons out of the sheet. The
  // chosen set is spread into a new array at submit, leaving the confirm step no hold on the
  // state.
  return (
    <SheetFrame title="時間魔法" heightRatio={0.85} close={close}>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        設定此群的時間靜止與豁免角色。
      </Typography>
      <Box sx={{ flex: 1, overflowY: "auto", mt: 1 }}>
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, width: "100%", justifyContent: "space-between" }}
          control={<Switch checked={enabled} onChange={(_, checked) => setEnabled(checked)} />}
          label={
            <Box>
              <Typography>啟用時間魔法</Typography>
              <Typography variant="caption" color="text.secondary">
                暫停群組互動，僅允許豁免角色行動
              </Typography>
            </Box>
          }
        />
        <Typography sx={{ fontWeight: 600, mt: 2 }}>忽略角色</Typography>
        <Typography variant="body2" color="text.secondary">
          被忽略的角色在時間魔法期間仍可自由互動。
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
          {keys.map(({ key, label }) => (
            <Chip
              key={key}
              label={label}
              color={ignored.has(key) ? "primary" : "default"}
              variant={ignored.has(key) ? "filled" : "outlined"}
              aria-pressed={ignored.has(key)}
              onClick={() => toggle(key)}
            />
          ))}
        </Box>
      </Box>
      <SheetButtons
        submitLabel="儲存"
        submitting={submitting}
        close={close}
        submit={() =>
          void confirmTimeStopMagic(container.read(roomRepositoryProvider), control, roomId, enabled, [
            ...ignored,
          ])
        }
      />
    </SheetFrame>
  );
}
