/*
 * Renders a prepared red envelope card without computing any amounts or state itself: texts,
 * counts and the footer arrive finished in the card object. The kind picks the head icon and the
 * block below the blessing, a summary of the whole envelope for "send" or the amount grabbed for
 * "claim". The optional strip at the bottom chooses its icon and colour from the footer's own
 * kind. Nothing here reacts to taps, so a caller that wants the card to be tappable has to wrap
 * it.
 */
import CardGiftcardRoundedIcon from "@mui/icons-material/CardGiftcardRounded";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineRounded";
import CheckCircleRoundedIcon from "@mui/icons-material/CheckCircleRounded";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import RedeemRoundedIcon from "@mui/icons-material/RedeemRounded";
import ScheduleIcon from "@mui/icons-material/Schedule";
import TollRoundedIcon from "@mui/icons-material/TollRounded";
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { RedEnvelopeCard, RedEnvelopeFooter } from "../services/red_envelope_card";

/**
 * Fixed rather than taken from the theme, so it is the same in light and dark mode. The card thins
 * it with alpha for its tints: 0.02 to 0.15 for backgrounds, borders and shadow, full strength for
 * icons and numbers.
 */
const envelopeRed = "#E85D4E";
/**
 * Marks a successful grab, and in the strip the two kinds where the footer counts as settled.
 */
const grabGreen = "#4CAF50";

/**
 * The strip's text is shown as given; only its look is decided here. Colour and icon are chosen
 * separately, so a new footer kind has to be considered in both places.
 */
function Footer({ footer }: { footer: RedEnvelopeFooter }) {
  // Only these two kinds turn green; others, such as "expired" and "limits", take the theme's
  // secondary text colour.
  const green = footer.kind === "allClaimed" || footer.kind === "empty";
  // The check mark is the fallback: a kind named in neither test gets it, in grey unless it is
  // also listed as green above.
  const Icon =
    footer.kind === "expired"
      ? ScheduleIcon
      : footer.kind === "limits"
        ? InfoOutlinedIcon
        : CheckCircleOutlineIcon;
  // The icon sets no colour of its own and so follows the text, green or grey, from this box.
  return (
    <Box
      data-testid="red-envelope-footer"
      sx={(theme) => ({
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: "6px",
        padding: "10px 16px",
        bgcolor: theme.palette.action.hover,
        borderTop: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        color: green ? grabGreen : theme.palette.text.secondary,
        fontWeight: 500,
        fontSize: 13,
      })}
    >
      <Icon sx={{ fontSize: 16 }} />
      {footer.text}
    </Box>
  );
}

/** A red envelope as a card: blessing, who sent or grabbed, the amounts and the state strip. */
export function RedEnvelopeCardView({ card }: { card: RedEnvelopeCard }) {
  // Any kind other than "send" gets the second icon, while the blocks further down test for "send"
  // and "claim" by name. A further kind would therefore show the head and the strip but no
  // amounts.
  const HeadIcon = card.kind === "send" ? CardGiftcardRoundedIcon : RedeemRoundedIcon;
  // The width follows the screen up to a limit: at 400 px it is 400 − 140 = 260, and from 440 px
  // on it stays at 300. Hidden overflow lets the rounded corners clip the tinted head and the
  // strip, which have square corners of their own. Inside, the blessing is cut after two lines,
  // the badge for remaining shares appears only above 0, and a null footer leaves the strip out
  // entirely.
  return (
    <Box
      data-testid="red-envelope-card"
      data-kind={card.kind}
      sx={(theme) => ({
        width: "min(calc(100vw - 140px), 300px)",
        boxSizing: "border-box",
        borderRadius: "16px",
        overflow: "hidden",
        bgcolor: theme.palette.background.paper,
        border: `1px solid ${alpha(envelopeRed, 0.12)}`,
        boxShadow: `0 4px 12px ${alpha(envelopeRed, 0.15)}, 0 2px 4px rgba(0, 0, 0, 0.06)`,
        color: theme.palette.text.primary,
      })}
    >
      <Box
        sx={{
          padding: "16px",
          background: `linear-gradient(${alpha(envelopeRed, 0.08)}, ${alpha(envelopeRed, 0.02)})`,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <Box
            sx={{ padding: "8px", borderRadius: "10px", bgcolor: alpha(envelopeRed, 0.12), display: "flex" }}
          >
            <HeadIcon sx={{ fontSize: 22, color: envelopeRed }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              data-testid="red-envelope-blessing"
              sx={{
                fontWeight: 600,
                fontSize: 16,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {card.blessing}
            </Typography>
            <Typography
              data-testid="red-envelope-line"
              sx={{ marginTop: "2px", fontSize: 12, color: "text.secondary" }}
            >
              {card.line}
            </Typography>
          </Box>
        </Box>
        {card.kind === "send" ? (
          <Box
            sx={(theme) => ({
              marginTop: "14px",
              padding: "8px 12px",
              borderRadius: "10px",
              bgcolor: alpha(theme.palette.background.paper, 0.8),
              border: `1px solid ${alpha(envelopeRed, 0.1)}`,
              display: "flex",
              alignItems: "center",
              fontSize: 13,
            })}
          >
            <TollRoundedIcon sx={{ fontSize: 16, color: envelopeRed }} />
            <Box component="span" sx={{ marginLeft: "6px", fontWeight: 700, color: envelopeRed }}>
              {card.totalAmount}
            </Box>
            <Box component="span" sx={{ marginLeft: "4px", color: "text.secondary" }}>
              {`岫岫幣 · ${card.totalCount} 份`}
            </Box>
            {card.remainingCount > 0 ? (
              <Box
                data-testid="red-envelope-remaining"
                component="span"
                sx={{
                  marginLeft: "8px",
                  fontSize: 10,
                  fontWeight: 600,
                  color: envelopeRed,
                  bgcolor: alpha(envelopeRed, 0.1),
                  borderRadius: "4px",
                  padding: "2px 6px",
                }}
              >
                {`剩 ${card.remainingCount}`}
              </Box>
            ) : null}
          </Box>
        ) : null}
        {card.kind === "claim" ? (
          <Box
            data-testid="red-envelope-grab"
            sx={{
              marginTop: "12px",
              padding: "6px 12px",
              borderRadius: "8px",
              bgcolor: alpha(grabGreen, 0.1),
              color: grabGreen,
              fontWeight: 600,
              fontSize: 13,
              display: "inline-flex",
              alignItems: "center",
              gap: "4px",
            }}
          >
            <CheckCircleRoundedIcon sx={{ fontSize: 14 }} />
            {`搶到 ${card.claimAmount} 岫岫幣`}
          </Box>
        ) : null}
      </Box>
      {card.footer !== null ? <Footer footer={card.footer} /> : null}
    </Box>
  );
}
