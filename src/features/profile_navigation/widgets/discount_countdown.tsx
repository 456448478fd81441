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

/**
 * The time left of a store discount, refreshed every second while shown. The label's text comes
 * with the store's product card; this gives it the number.
 */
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
