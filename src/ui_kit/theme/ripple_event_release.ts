import type { TouchRippleActions } from "@mui/material/ButtonBase/TouchRipple";

const released = new WeakSet<TouchRippleActions>();

/**
 * Every button's ripple, as it mounts, stops by an event's type alone. A button's ripple stops on
 * each mouse-leave; with no ripple running, the stop is a state update React drops without
 * rendering but keeps queued on the mounted button until the button renders again, and the update
 * holds the event it came from. The event's `relatedTarget` is whatever the mouse went on to,
 * often a sheet or a floating window that has closed since: kept with its whole removed DOM for
 * as long as the button is not pressed again. The ripple reads no more of a stopping event than
 * its type (a touch end shows the ripple before it fades).
 */
export function releaseRippleEvent(ripple: TouchRippleActions | null): void {
  if (ripple === null || released.has(ripple)) return;
  released.add(ripple);
  const stop = ripple.stop;
  ripple.stop = (event, callback) =>
    stop(event === undefined ? undefined : ({ type: event.type } as React.SyntheticEvent), callback);
}
