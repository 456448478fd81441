/*
 * Shows a mute notice whose data and countdown live in a MuteStatusViewState object outside
 * React's state. One effect creates and disposes that object, a second tells it whose profile is
 * shown and who is looking, and the object calls back through onChange to have the banner drawn
 * again. Each render then reads the current values straight from the object.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useReducer, useRef } from "react";
import { type Clock, systemClock } from "../../../platform/clock";
import { useContainer, useWatch } from "../../../state";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import { labelOnFill } from "../../../ui_kit/theme/legible_ink";
import {
  muteStatusRepositoryProvider,
  profilePageViewerIdProvider,
} from "../services/mute_status_repository";
import { MuteStatusViewState } from "../services/mute_status_view_state";

/**
 * On the signed-in user's own profile, while muted: who muted them, a countdown and the end time.
 * Shows nothing on anybody else's profile, while loading, when not muted or when loading failed.
 */
export function OwnMuteStatusBanner({ userId, clock = systemClock }: { userId: string; clock?: Clock }) {
  const container = useContainer();
  const viewerId = useWatch(profilePageViewerIdProvider);
  // React can't see changes inside the state object, so raising this counter is what forces a new
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef<MuteStatusViewState | null>(null);

  useEffect(() => {
    const state = new MuteStatusViewState({
      // The repository is read when a fetch starts, so the banner doesn't subscribe to its
      // provider.
      fetch: () => container.read(muteStatusRepositoryProvider).fetchMuteStatus(),
      clock,
      onChange: redraw,
    });
    view.current = state;
    return () => {
      // Disposing ends the countdown along with the banner; its timer would otherwise outlive the
      // screen.
      state.dispose();
      view.current = null;
    };
  }, [container, clock]);

  // Must stay below the effect that fills view.current: effects run in the order they are
  // declared, and on mount this one needs the object to exist.
  useEffect(() => {
    void view.current?.show(userId, viewerId);
  }, [userId, viewerId]);

  const state = view.current;
  // The first render always ends here, because refs are filled by effects and those run after
  // rendering.
  if (state === null || !state.isMuted || state.status === null) return null;
  // An empty or absent mutedByName falls back to 管理員, and a null muteUntil leaves out the end-time
  // line.
  const { mutedByName, muteUntil } = state.status;
  return (
    <Box
      data-testid="own-mute-status"
      sx={(theme) => ({
        m: 2,
        p: 2,
        borderRadius: 3,
        bgcolor: theme.palette.error.light,
        color: labelOnFill(theme.palette.error.light),
      })}
    >
      <Typography sx={{ fontWeight: 700 }}>{`你已被 ${mutedByName || "管理員"} 禁言`}</Typography>
      <Typography>{`解禁倒數：${state.countdownText ?? ""}`}</Typography>
      {muteUntil === null ? null : (
        <Typography>{`解禁時間：${formatLocalDateTime(muteUntil.toIso8601String())}`}</Typography>
      )}
    </Box>
  );
}
