import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { DateTime } from "../../../models/record";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer } from "../../../state";

/** Milliseconds from `now` to the end-date text; 0 when the text does not parse or the date has passed. */
export function timeLeftUntil(endDate: string, now: Date): number {
  const end = DateTime.tryParse(endDate);
  if (end === null) return 0;
  return Math.max(0, end.epochMs - now.getTime());
}

/** The time left of a store discount, refreshed every second while shown; the timer stops on unmount. */
export function useDiscountTimeLeft(endDate: string): number {
  const container = useContainer();
  const clock = container.read(platformProvider).clock;
  const [left, setLeft] = useState(() => timeLeftUntil(endDate, clock.now()));
  useEffect(() => {
    setLeft(timeLeftUntil(endDate, clock.now()));
    const timer = clock.setInterval(() => setLeft(timeLeftUntil(endDate, clock.now())), 1000);
    return () => clock.clearInterval(timer);
  }, [endDate, clock]);
  return left;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The countdown text of `ms` left: "" at zero, "05:07:09" under a day, else "2天 3時 15分". */
export function countdownText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  if (ms <= 0) return "";
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (days === 0) return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
  return `${days}天 ${hours}時 ${minutes}分`;
}

/** A live countdown to a discount's end, in white; nothing once the end has passed or cannot be read. */
export function DiscountCountdownBadge({ endsAt }: { endsAt: string }) {
  const text = countdownText(useDiscountTimeLeft(endsAt));
  if (text === "") return null;
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "3px", color: "#fff" }}>
      <TimerOutlinedIcon sx={{ fontSize: 11 }} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: "inherit" }}>
        {text}
      </Typography>
    </Box>
  );
}
