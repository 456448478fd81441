/*
 * Turns a post's status and expiry time into a card with two corner pills, an icon, a title and,
 * at full size, a hint. The pill texts come from the ephemeral_remaining service, while the title,
 * hint and icon are chosen here. The card keeps no state of its own: it reads the platform clock
 * as it renders, and a tap goes straight to the caller's onOpen.
 */
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import LockClockOutlinedIcon from "@mui/icons-material/LockClockOutlined";
import LockResetOutlinedIcon from "@mui/icons-material/LockResetOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { EphemeralPostStatus } from "../../../models/enums";
import { platformProvider } from "../../../platform/platform_provider";
import { useWatch } from "../../../state";
import { ephemeralStatusLabel, formatEphemeralRemaining } from "../services/ephemeral_remaining";

export interface EphemeralPostCardProps {
  readonly status: EphemeralPostStatus;
  /**
   * Handed on to formatEphemeralRemaining as it is, null included; the card itself never tests it.
   */
  readonly expiresAt: Date | null;
  /** Given only for an available post: opens its media once. */
  readonly onOpen?: (() => void) | undefined;
  readonly compact?: boolean;
}

/**
 * Opened and expired have titles of their own; every other status, available among them, falls
 * through to the general one.
 */
function titleOf(status: EphemeralPostStatus): string {
  if (status === EphemeralPostStatus.opened) return "閱讀後立即銷毀";
  if (status === EphemeralPostStatus.expired) return "限時岫貼已失效";
  return "限時岫貼";
}

function Pill({
  icon,
  text,
  side,
  inset,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Doubles as the CSS property name in the styles below, so it must stay a valid inset side.
   */
  side: "left" | "right";
  /**
   * Pixels from the top and from the chosen side alike.
   */
  inset: number;
}) {
  return (
    <Box
      sx={{
        position: "absolute",
        top: inset,
        [side]: inset,
        display: "flex",
        alignItems: "center",
        gap: "4px",
        px: 1,
        py: "2px",
        borderRadius: "999px",
        bgcolor: "rgba(0,0,0,0.18)",
        fontSize: 12,
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** Stands in for an ephemeral post's media: its state, the time left and, while available, the way in. */
export function EphemeralPostCard({ status, expiresAt, onOpen, compact = false }: EphemeralPostCardProps) {
  // Read once per render, and no timer is set here, so the time left is as of the last render.
  const now = useWatch(platformProvider).clock.now();
  const available = status === EphemeralPostStatus.available;
  // The pills are positioned absolutely and take no room in the column; the body's larger top
  // padding (36px compact, 56px full) keeps the icon below them.
  const inset = compact ? 10 : 16;
  const body = (
    <Box
      data-testid="ephemeral-post-card"
      sx={{
        position: "relative",
        width: "100%",
        minHeight: compact ? undefined : 220,
        boxSizing: "border-box",
        p: compact ? "12px" : "24px",
        pt: compact ? "36px" : "56px",
        borderRadius: "12px",
        background: (t) =>
          `linear-gradient(135deg, ${t.palette.primary.light}, ${t.palette.secondary.light})`,
        color: "primary.contrastText",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <Pill
        icon={<LocalFireDepartmentOutlinedIcon sx={{ fontSize: 14 }} />}
        text={ephemeralStatusLabel(status)}
        side="left"
        inset={inset}
      />
      <Pill
        icon={<ScheduleIcon sx={{ fontSize: 14 }} />}
        text={formatEphemeralRemaining(status, expiresAt, now)}
        side="right"
        inset={inset}
      />
      {available ? (
        <LockClockOutlinedIcon sx={{ fontSize: compact ? 28 : 42 }} />
      ) : (
        <LockResetOutlinedIcon sx={{ fontSize: compact ? 28 : 42 }} />
      )}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{titleOf(status)}</Typography>
      {!compact && (
        <Typography variant="body2" sx={{ mt: 0.5, opacity: 0.9 }}>
          {available ? "點開後只可閱讀一次" : "重新整理後會從列表中移除"}
        </Typography>
      )}
    </Box>
  );
  // Both conditions are needed for a button: an available card without onOpen keeps its icon and
  // hint but is plain content, and an onOpen passed with another status is ignored.
  if (!available || onOpen === undefined) return body;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: "100%", borderRadius: "12px", display: "block", textAlign: "inherit" }}
    >
      {body}
    </ButtonBase>
  );
}
