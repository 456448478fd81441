/*
 * Asks staff for a promotion's date and time in two dialogs, a calendar and then a clock, both
 * drawn in the promotion time zone. Each dialog keeps its own draft and gives it back through
 * close on confirm, or null on cancel. The exported function awaits them in turn, then joins the
 * day from the first with the hour and minute from the second. Nothing is stored here; the caller
 * decides what to do with the result.
 */
import { Button, Dialog, DialogActions, Typography } from "@mui/material";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import dayjs, { type Dayjs } from "dayjs";
import "dayjs/locale/zh-tw";
import { type ReactNode, useState } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import {
  inTaipei,
  type PromotionDateTime,
  promotionTimeZone,
  taipeiMoment,
} from "../services/promotion_dates";

/**
 * Built on each call, not at import, because dayjs.tz exists only once the timezone plugin is
 * installed, which must have happened by the time the calendar draws.
 */
const firstDay = () => dayjs.tz("2024-01-01", promotionTimeZone);
/**
 * The upper bound is inclusive by day, so 1 January 2030 can itself be picked.
 */
const lastDay = () => dayjs.tz("2030-01-01", promotionTimeZone);

/**
 * The shared frame of both steps. It supplies the date adapter and the Chinese locale, which the
 * calendar and the clock need around them, and treats a backdrop click or Escape as a cancel.
 */
function PickerDialog(props: {
  readonly help: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Dialog open onClose={props.onCancel} aria-label={props.help}>
      <Typography variant="overline" sx={{ px: "24px", pt: "16px" }}>
        {props.help}
      </Typography>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-tw">
        {props.children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={props.onCancel}>取消</Button>
        <Button onClick={props.onConfirm}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}

function DayDialog({ initial, close }: { initial: Dayjs; close: (day: Dayjs | null) => void }) {
  // A draft: clicking a day does not close the dialog, and confirming without a click returns the
  // initial day.
  const [day, setDay] = useState(initial);
  return (
    <PickerDialog help="選擇日期（台北時間）" onCancel={() => close(null)} onConfirm={() => close(day)}>
      <DateCalendar
        timezone={promotionTimeZone}
        value={day}
        minDate={firstDay()}
        maxDate={lastDay()}
        onChange={(next: Dayjs | null) => {
          if (next !== null) setDay(next);
        }}
      />
    </PickerDialog>
  );
}

function TimeDialog({ initial, close }: { initial: Dayjs; close: (time: Dayjs | null) => void }) {
  const [time, setTime] = useState(initial);
  return (
    <PickerDialog help="選擇時間（台北時間）" onCancel={() => close(null)} onConfirm={() => close(time)}>
      <TimeClock
        timezone={promotionTimeZone}
        ampm={false}
        value={time}
        onChange={(next: Dayjs | null) => {
          // The clock may report null, but the draft must stay a real time because confirming
          // hands it straight to the caller.
          if (next !== null) setTime(next);
        }}
      />
    </PickerDialog>
  );
}

/**
 * Asks for a day, then a time on a 24-hour dial, both in Taipei time, starting from the held value
 * (or now). Gives the new instant, or null when either step is cancelled or the form has gone.
 */
export async function pickPromotionDateTime(
  opener: ModalOpener,
  current: PromotionDateTime,
  now: () => Date = () => new Date(),
): Promise<PromotionDateTime> {
  // Both dialogs start from this one value, so changing just the day keeps the held hour and
  // minute.
  const start = inTaipei(current ?? now().getTime());
  const day = await opener.open<Dayjs | null>((close) => <DayDialog initial={start} close={close} />, null);
  // Stops before the clock opens; a cancelled day never leads to half a result.
  if (day === null) return null;
  // Starts from the held moment, not from the day just picked. That does no harm, as only the hour
  // and minute of the answer are read.
  const time = await opener.open<Dayjs | null>((close) => <TimeDialog initial={start} close={close} />, null);
  if (time === null) return null;
  // hour() and minute() answer in the zone the value carries, so it is put into the promotion zone
  // first. The instant 05:30 UTC reads as 13:30 in Taipei but as 5:30 if left in UTC.
  return taipeiMoment(
    day.tz(promotionTimeZone),
    time.tz(promotionTimeZone).hour(),
    time.tz(promotionTimeZone).minute(),
  );
}
