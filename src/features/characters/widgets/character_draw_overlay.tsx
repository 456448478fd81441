/*
 * Draws the rare-character congratulation from the state of the draw controller and keeps no state
 * of its own. A message shown through the controller makes the card appear and the confetti play;
 * the button calls dismiss, and the card goes once the watched state says it is not visible. The
 * outer box and the burst are rendered in both cases, while the card is mounted only when visible.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import { alpha, Box, Button, Typography } from "@mui/material";
import { useNotifier, useWatch } from "../../../state";
import { ConfettiBurst } from "../../../ui_kit/effects/confetti_burst";
import { drawConfetti } from "../../../ui_kit/effects/confetti_field";
import { characterDrawProvider } from "../controllers/character_draw_controller";

/** The congratulation over every screen when the user draws a rare character, with a confetti burst. */
export function CharacterDrawOverlay() {
  // `isVisible` switches the dimmed full-screen layer, the card and the burst together. While it
  // is false the box is `display: none`, so it takes no space and catches no taps meant for the
  // screen below.
  const state = useWatch(characterDrawProvider);
  // Needed for dismiss alone; what is drawn comes from the watched state.
  const controller = useNotifier(characterDrawProvider);
  // The burst view stays mounted so its confetti field lives as long as the overlay.
  return (
    <Box
      data-testid="character-draw-overlay"
      sx={
        state.isVisible
          ? {
              position: "fixed",
              inset: 0,
              zIndex: 1600,
              bgcolor: "rgba(0, 0, 0, 0.54)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }
          : { display: "none" }
      }
    >
      {state.isVisible ? (
        <Box
          role="dialog"
          aria-labelledby="character-draw-title"
          sx={(theme) => ({
            mx: 3,
            px: "18px",
            py: 2,
            borderRadius: "20px",
            bgcolor: alpha(theme.palette.background.paper, 0.9),
            border: `2px solid ${alpha(theme.palette.primary.main, 0.4)}`,
            boxShadow: `0 0 18px 2px ${alpha(theme.palette.primary.main, 0.35)}`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1.5,
            textAlign: "center",
          })}
        >
          <AutoAwesome color="primary" sx={{ fontSize: 48 }} />
          <Typography id="character-draw-title" variant="h5" component="h2" sx={{ fontWeight: "bold" }}>
            恭喜抽中角色！
          </Typography>
          <Typography>{state.message}</Typography>
          <Button variant="contained" onClick={() => controller.dismiss()}>
            知道了
          </Button>
        </Box>
      ) : null}
      <ConfettiBurst playing={state.isVisible} settings={drawConfetti} testId="character-draw-confetti" />
    </Box>
  );
}
