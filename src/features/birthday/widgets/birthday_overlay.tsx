/*
 * Draws the birthday card over the page and keeps its close button locked for a countdown.
 * Visibility, text, music and the right to close come from the notification controller's state;
 * the seconds on the button are local to this component. Each show the controller announces, or a
 * mount during a show that can't be closed yet, raises a run number, and an effect keyed on that
 * number starts a fresh one-second timer. When the timer reaches zero the effect calls
 * enableClose() on the controller, and the state change that follows unlocks the button.
 */
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit";
import { ConfettiBurst } from "../../../ui_kit/effects/confetti_burst";
import { birthdayConfetti } from "../../../ui_kit/effects/confetti_field";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { birthdayNotificationControllerProvider } from "../controllers/birthday_notification_controller";

/** Seconds the card stays unclosable. */
export const closingWaitSeconds = 10;

/** The label of the close button: "關閉", or the wait with the seconds left. */
export function closeButtonLabel(canClose: boolean, secondsLeft: number): string {
  // The seconds count only while the card is locked: (false, 7) gives "等待7秒...", while (true, 7)
  // gives "關閉".
  return canClose ? "關閉" : `等待${secondsLeft}秒...`;
}

/** The celebration over the group room: backdrop, confetti and the greeting card. */
export function BirthdayOverlay() {
  // The state is watched, so a change renders again, while the notifier is used just to send
  // commands and to subscribe to shows.
  const state = useWatch(birthdayNotificationControllerProvider);
  const controller = useNotifier(birthdayNotificationControllerProvider);
  const container = useContainer();
  const accent = useChatColor().toCss();
  const [secondsLeft, setSecondsLeft] = useState(closingWaitSeconds);
  // onShow reports shows that happen after the subscription, so a card already visible and locked
  // at mount starts at run 1 to get its countdown. Otherwise run starts at 0, which the timer
  // effect takes as nothing to count.
  const [run, setRun] = useState(() => (state.isVisible && !state.canClose ? 1 : 0));
  // The live count for the interval callback. That callback belongs to the render that started the
  // timer, so reading secondsLeft there would give the same old value on each tick.
  const counter = useRef(closingWaitSeconds);

  // Every show restarts the countdown, also a repeat that leaves the state as it was.
  useEffect(() => controller.onShow(() => setRun((r) => r + 1)), [controller]);

  const visible = state.isVisible;
  // Both visible and run are dependencies: hiding the card stops the timer, and a repeated show,
  // which changes run alone, clears the old timer and starts again from 10.
  useEffect(() => {
    if (!visible || run === 0) return;
    // The clock is read from the container when the effect runs, so a clock overridden in the
    // provider drives the countdown too.
    const clock = container.read(platformProvider).clock;
    counter.current = closingWaitSeconds;
    setSecondsLeft(closingWaitSeconds);
    const timer = clock.setInterval(() => {
      // The interval goes on ticking after zero until the effect is cleaned up. This guard keeps
      // the count from going negative and enableClose() from being called again.
      if (counter.current <= 0) return;
      counter.current -= 1;
      setSecondsLeft(counter.current);
      // With a start of 10 the first tick shows 9 and the tenth shows 0, so closing is enabled ten
      // seconds after the run began.
      if (counter.current === 0)
        container.read(birthdayNotificationControllerProvider.notifier).enableClose();
    }, 1000);
    // Without this, a repeated show would leave two intervals lowering the same counter, and the
    // wait would run at double speed.
    return () => clock.clearInterval(timer);
  }, [visible, run, container]);

  // This exit must stay below the hooks, because React needs the same hooks in the same order on
  // every render, hidden or not.
  if (!visible) return null;
  const user = state.birthdayUser;
  return (
    <Box data-testid="birthday-overlay" sx={{ position: "absolute", inset: 0 }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "rgba(0, 0, 0, 0.541)",
          backdropFilter: "blur(5px)",
          "&::after": { content: '""', position: "absolute", inset: 0, bgcolor: "rgba(255, 255, 255, 0.1)" },
        }}
      />
      <ConfettiBurst playing={visible} settings={birthdayConfetti} testId="birthday-confetti" />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          px: "16px",
        }}
      >
        <Box
          role="dialog"
          aria-label="生日快樂"
          sx={{
            position: "relative",
            width: "100%",
            maxWidth: 500,
            boxSizing: "border-box",
            p: "24px",
            borderRadius: "20px",
            overflow: "hidden",
            boxShadow: "0 0 10px 5px rgba(0, 0, 0, 0.2)",
            bgcolor: "#ffffff",
            ...(state.thumbUrl !== null && {
              backgroundImage: `linear-gradient(rgba(255,255,255,0.65), rgba(255,255,255,0.65)), url("${encodeURI(state.thumbUrl)}")`,
              backgroundSize: "cover",
              backgroundPosition: "center",
            }),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          {user !== null && (
            <>
              <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={50} />
              <Box sx={{ height: 16 }} />
            </>
          )}
          <Typography
            sx={{
              color: "#000000",
              fontSize: 18,
              fontWeight: 900,
              textAlign: "center",
              textShadow: "1px 1px 3px #ffffff",
            }}
          >
            {state.message ?? ""}
          </Typography>
          <Box sx={{ height: 24 }} />
          {state.backgroundMusicUrl !== null && (
            <IconButton
              aria-label={state.isMuted ? "取消靜音" : "靜音"}
              onClick={() => controller.toggleMute()}
              sx={{ color: accent }}
            >
              {state.isMuted ? <VolumeOffIcon /> : <VolumeUpIcon />}
            </IconButton>
          )}
          <Box sx={{ height: 16 }} />
          <Button
            variant="contained"
            disabled={!state.canClose}
            onClick={() => controller.close()}
            sx={{
              fontSize: 16,
              px: "32px",
              py: "16px",
              bgcolor: accent,
              color: "#ffffff",
              "&:hover": { bgcolor: accent },
              "&.Mui-disabled": { bgcolor: "#bdbdbd", color: "#ffffff" },
            }}
          >
            {closeButtonLabel(state.canClose, secondsLeft)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
