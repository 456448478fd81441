/*
 * Shows the view that fits the race's current phase and takes the page away when there is no race
 * to show. The phase comes from the watched race state, which is written elsewhere; this component
 * only reads it. Matched, playing and result each have a view, while idle and queuing render an
 * empty background until the page closes.
 */
import { Box } from "@mui/material";
import { useEffect } from "react";
import { ColorRushPhase } from "../../../../models/enums/game_enums";
import { useAppNavigator, useNavigatorPageKey } from "../../../../navigation/navigator_context";
import { useWatch } from "../../../../state";
import { profileProvider } from "../../../profile";
import { colorRushProvider } from "../controllers/color_rush_controller";
import { colorRushBackground } from "../widgets/color_rush_colors";
import { ColorRushGameView } from "../widgets/color_rush_game_view";
import { ColorRushMatchedView } from "../widgets/color_rush_matched_view";
import { ColorRushResultView } from "../widgets/color_rush_result_view";

/** The colour race's page: follows the race's phase, and closes itself once it is idle or queuing. */
export function ColorRushScreen() {
  const state = useWatch(colorRushProvider);
  // Falls back to an empty id while the profile has no value, so the matched view gets a string
  // either way.
  const myUserId = useWatch(profileProvider).value?.id ?? "";
  const navigator = useAppNavigator();
  const pageKey = useNavigatorPageKey();
  const away = state.phase === ColorRushPhase.idle || state.phase === ColorRushPhase.queuing;
  useEffect(() => {
    if (!away) return;
    // After the frame, and only while this page is still the one shown.
    const timer = setTimeout(() => {
      if (pageKey !== null && navigator.current.key === pageKey) navigator.closePage(pageKey);
    });
    // Cancels a pending close if the phase moves on or the page unmounts before the timer fires.
    return () => clearTimeout(timer);
  }, [away, navigator, pageKey]);
  return (
    <Box
      data-testid="color-rush-screen"
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: colorRushBackground,
        color: "white",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top, 0px)",
        pb: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {state.phase === ColorRushPhase.matched && <ColorRushMatchedView state={state} myUserId={myUserId} />}
      {state.phase === ColorRushPhase.playing && <ColorRushGameView />}
      {state.phase === ColorRushPhase.result && <ColorRushResultView />}
    </Box>
  );
}
