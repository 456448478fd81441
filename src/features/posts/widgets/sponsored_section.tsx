/*
 * Draws the bottom part of a sponsored card: a hint while the reward hook reports one, and a
 * full-width button that hands the link to the shared sponsor tap handler.
 */
import { Box, Button, Typography } from "@mui/material";
import { labelOnFill, useLegibleInk } from "../../../ui_kit";
import { useAdRewardHint, useSponsorLinkTap } from "../../sponsored";

export interface SponsoredSectionProps {
  readonly adLink: string | null;
  readonly accentColor: string;
}

/** In place of a sponsored post's footer: the day's reward hint and "了解更多". */
export function SponsoredSection({ adLink, accentColor }: SponsoredSectionProps) {
  const hint = useAdRewardHint("post");
  const ink = useLegibleInk(accentColor);
  const openSponsorLink = useSponsorLinkTap("post");
  // Null and all-blank links both end up as "", which disables the button; otherwise the handler
  // gets the link without its outer blanks.
  const link = (adLink ?? "").trim();
  return (
    <Box sx={{ px: "12px", py: "8px" }}>
      {hint && (
        <Typography variant="body2" sx={{ color: ink, mb: "10px" }}>
          點擊贊助連結，今日首次可得 1 岫岫幣
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={link === ""}
        onClick={() => void openSponsorLink(link)}
        sx={{ bgcolor: accentColor, color: labelOnFill(accentColor), py: "12px" }}
      >
        了解更多
      </Button>
    </Box>
  );
}
