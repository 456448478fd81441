/*
 * Draws the small building blocks of the recap pages: a blurred panel, figure cards, grid tiles,
 * pills, section headings and the income bar. They hold no state; data comes in through props and
 * goes straight to markup. Tiles and pills shorten raw counts through formatCompactCount, while
 * the stat card prints a string its caller has already formatted. The bar gets its split from
 * balanceShare, which is kept apart from the drawing as plain arithmetic.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import { formatCompactCount } from "./recap_format";
import { white } from "./recap_white";

/** A frosted panel: the page behind it blurred, a faint white gradient, thin border and shadow. */
export function RecapGlassCard({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="recap-glass-card"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "22px",
        overflow: "hidden",
        backdropFilter: "blur(18px)",
        WebkitBackdropFilter: "blur(18px)",
        background: `linear-gradient(to bottom right, ${white(0.12)}, ${white(0.08)})`,
        border: `1px solid ${white(0.08)}`,
        boxShadow: "0 6px 12px rgba(0, 0, 0, 0.15)",
        p: "16px",
      }}
    >
      {children}
    </Box>
  );
}

export interface RecapStatCardProps {
  label: string;
  /**
   * Text that is ready to show, because the card carries names as well as counts: a room title
   * goes in here next to figures such as "2.4萬". A long unbroken value wraps at any character
   * instead of widening the card.
   */
  value: string;
  icon?: ReactNode;
  /**
   * Decides alone whether the icon's box is drawn. Leaving out the icon without setting this keeps
   * an empty box with its 8px margin before the text.
   */
  hideIcon?: boolean;
}

/** A small figure with its label, and an icon unless hidden. */
export function RecapStatCard({ label, value, icon, hideIcon = false }: RecapStatCardProps) {
  return (
    <Box
      data-testid="recap-stat-card"
      sx={{
        borderRadius: "14px",
        bgcolor: white(0.1),
        border: `1px solid ${white(0.12)}`,
        px: "12px",
        py: "10px",
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      {!hideIcon && (
        <Box sx={{ display: "flex", color: "#fff", mr: "8px", "& svg": { fontSize: 18 } }}>{icon}</Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: "#fff", fontWeight: 700, overflowWrap: "anywhere" }}>{value}</Typography>
        <Typography sx={{ color: white(0.85), fontSize: 12 }}>{label}</Typography>
      </Box>
    </Box>
  );
}

export interface RecapStatTileProps {
  label: string;
  /**
   * The raw number; the tile shortens it itself, so 12345 shows as "1.2萬". Callers must not format
   * it first.
   */
  count: number;
  icon: ReactNode;
}

/** A figure of a grid: an icon in a circle, the count, the label. */
export function RecapStatTile({ label, count, icon }: RecapStatTileProps) {
  return (
    <Box data-testid="recap-stat-tile" sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: "50%",
          bgcolor: white(0.15),
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ mt: "10px", color: "#fff", fontSize: 22, fontWeight: 700 }}>
        {formatCompactCount(count)}
      </Typography>
      <Typography sx={{ mt: "4px", color: white(0.85), fontSize: 14 }}>{label}</Typography>
    </Box>
  );
}

export interface RecapPillProps {
  label: string;
  count?: number | undefined;
  /**
   * Wins over count when both are given, even as an empty string. The money pills use it because
   * compact notation would lose the decimal of an amount.
   */
  value?: string | undefined;
}

/** A label and its value in a rounded chip. */
export function RecapPill({ label, count, value }: RecapPillProps) {
  // The test is against undefined and not for a falsy count, so a count of 0 shows "0"; the text
  // is empty when neither prop is given.
  const shown = value ?? (count === undefined ? "" : formatCompactCount(count));
  return (
    <Box
      data-testid="recap-pill"
      sx={{
        borderRadius: "12px",
        bgcolor: white(0.12),
        px: "10px",
        py: "8px",
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        flexShrink: 0,
      }}
    >
      <Typography component="span" sx={{ color: white(0.8), fontSize: 14 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ color: "#fff", fontWeight: 700, fontSize: 14 }}>
        {shown}
      </Typography>
    </Box>
  );
}

export function RecapSectionHeading({ text }: { text: string }) {
  // The explicit role and level make this a level 3 heading for assistive technology, one step
  // below the h2 title of RecapPage, although Typography renders a paragraph here. The page tests
  // find the sections by this role and level.
  return (
    <Typography
      role="heading"
      aria-level={3}
      sx={{ color: "#fff", fontSize: 16, fontWeight: 700, mt: "4px", mb: "10px" }}
    >
      {text}
    </Typography>
  );
}

/** The income share of the year's coin flow, kept between 10 % and 90 % so both sides stay visible. */
export function balanceShare(earned: number, spent: number): number {
  const flow = earned + spent;
  // Without this case an empty year would compute 0 / 0, and the NaN would pass through both
  // clamps into the flex values.
  if (flow === 0) return 0.5;
  // Earned 90 and spent 10 give 0.9; 99 and 1 give 0.99, cut to 0.9; 0 and 50 give 0, raised to
  // 0.1. The absolute value keeps the divisor positive if the sum is negative.
  return Math.min(0.9, Math.max(0.1, earned / Math.abs(flow)));
}

export interface RecapBalanceBarProps {
  earned: number;
  /**
   * Spending as a positive amount, since balanceShare adds it to the income to get the whole flow.
   */
  spent: number;
  accentColor: Color;
}

/** Income against spending as two parts of one bar. */
export function RecapBalanceBar({ earned, spent, accentColor }: RecapBalanceBarProps) {
  // One share feeds both parts, so their grow factors add up to 100. Rounding matters: for a share
  // of 0.9, (1 - share) * 100 falls just short of 10 in floating point. The zero flex basis makes
  // the widths follow the factors alone.
  const share = balanceShare(earned, spent);
  return (
    <Box
      data-testid="recap-balance-bar"
      sx={{ display: "flex", height: 14, borderRadius: "12px", overflow: "hidden" }}
    >
      <Box
        data-testid="recap-balance-earned"
        sx={{
          flex: `${Math.round(share * 100)} 1 0`,
          background: `linear-gradient(to right, ${accentColor.toCss()}, ${accentColor.withOpacity(accentColor.opacity * 0.5).toCss()})`,
        }}
      />
      <Box
        data-testid="recap-balance-spent"
        sx={{
          flex: `${Math.round((1 - share) * 100)} 1 0`,
          background: "linear-gradient(to right, rgb(255, 127, 80), rgb(255, 78, 99))",
        }}
      />
    </Box>
  );
}
