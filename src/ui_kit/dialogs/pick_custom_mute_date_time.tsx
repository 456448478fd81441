import { Button, Dialog, DialogActions } from "@mui/material";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import dayjs, { type Dayjs } from "dayjs";
import "dayjs/locale/zh-tw";
import { type ReactNode, useState } from "react";
import type { ModalOpener } from "../misc/modal_opener";

/** How far ahead an end time may lie, in days from today. */
const lastDayOffset = 3650;

export interface CustomMuteMomentOptions {
  /** The day the calendar opens on; today when not given. */
  readonly initialDay?: Date;
  /** The present; the device clock when not given. */
  readonly now?: () => Date;
}

function PickerDialog({
  onCancel,
  onConfirm,
  children,
}: {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { "aria-label": "自訂時間" } }}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-tw">
        {children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>取消</Button>
        <Button onClick={onConfirm}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}

function DayDialog(props: {
  readonly initial: Dayjs;
  readonly first: Dayjs;
  readonly last: Dayjs;
  readonly close: (day: Dayjs | null) => void;
}) {
  const [day, setDay] = useState(props.initial);
  return (
    <PickerDialog onCancel={() => props.close(null)} onConfirm={() => props.close(day)}>
      <DateCalendar
        value={day}
        minDate={props.first}
        maxDate={props.last}
        onChange={(next: Dayjs | null) => {
          if (next !== null) setDay(next);
        }}
      />
    </PickerDialog>
  );
}

function TimeDialog(props: { readonly initial: Dayjs; readonly close: (time: Dayjs | null) => void }) {
  const [time, setTime] = useState(props.initial);
  return (
    <PickerDialog onCancel={() => props.close(null)} onConfirm={() => props.close(time)}>
      <MultiSectionDigitalClock
        ampm={false}
        value={time}
        onChange={(next: Dayjs | null) => {
          if (next !== null) setTime(next);
        }}
      />
    </PickerDialog>
  );
}

/**
 * Asks for the end of a mute: a day from today to 3650 days ahead, then a time of day starting at
 * the present one. Gives the chosen local moment as UTC ISO-8601 text with milliseconds and "Z",
 * or null when either picker is dismissed (or the view that opened them goes).
 */
export async function pickCustomMuteDateTime(
  opener: ModalOpener,
  options: CustomMuteMomentOptions = {},
): Promise<string | null> {
  const now = dayjs(options.now?.() ?? new Date());
  const today = now.startOf("day");
  const day = await opener.open<Dayjs | null>(
    (close) => (
      <DayDialog
        initial={dayjs(options.initialDay ?? now.toDate()).startOf("day")}
        first={today}
        last={today.add(lastDayOffset, "day")}
        close={close}
      />
    ),
    null,
  );
  if (day === null) return null;
  const time = await opener.open<Dayjs | null>((close) => <TimeDialog initial={now} close={close} />, null);
  if (time === null) return null;
  const moment = day.hour(time.hour()).minute(time.minute()).second(0).millisecond(0);
  return moment.toDate().toISOString();
}
