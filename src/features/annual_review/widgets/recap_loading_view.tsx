/*
 * Shows the waiting screen of the recap on the shared page background, so it fills its parent and
 * needs one with a definite height.
 */
import { Box, CircularProgress } from "@mui/material";
import { Color } from "../../../models/color";
import { RecapPageBackground } from "./recap_page_background";

/**
 * Opaque black, the end stop of the gradient that starts with the accent at the top left. It sits
 * at module level because it does not depend on props.
 */
const black = Color.fromArgb(255, 0, 0, 0);

/** The accent-to-black backdrop with a white ring turning over a faint white track. */
export function RecapLoadingView({ accentColor }: { accentColor: Color }) {
  return (
    <RecapPageBackground colors={[accentColor, black]}>
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box sx={{ position: "relative", width: 40, height: 40 }}>
          <CircularProgress
            variant="determinate"
            value={100}
            sx={{ position: "absolute", color: "rgba(255, 255, 255, 0.24)" }}
          />
          <CircularProgress aria-label="載入中" sx={{ position: "absolute", color: "#fff" }} />
        </Box>
      </Box>
    </RecapPageBackground>
  );
}
