import { useEffect, useState } from "react";
import { type Clock, systemClock } from "../../platform/clock";

/** The present, starting now and renewed once a second while the calling view is shown. */
export function useTickingNow(clock: Clock = systemClock): Date {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  return now;
}
