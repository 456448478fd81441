/*
 * Opens a bottom sheet that celebrates one relationship. The start time and a single "now" give
 * the days together, the days pick a milestone, and the milestone picks the title, icon, gradient
 * and sentence of the top card. Below it come the duration, the start date and a card for each
 * person, with the partner left out when there is no profile. The accent colour is passed down
 * from the caller, while the theme palette is read inside the milestone card.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import BrightnessAutoIcon from "@mui/icons-material/BrightnessAuto";
import CakeIcon from "@mui/icons-material/Cake";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import StarIcon from "@mui/icons-material/Star";
import { Box, Drawer, Typography } from "@mui/material";
import { keyframes, type Palette, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import type { Relationship } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { FramedAvatar, formatTimeAgo } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import {
  daysTogether,
  formatDaysAsDuration,
  milestoneFor,
  RelationshipMilestone,
} from "./relationship_milestones";

/**
 * Everything the milestone card needs to draw itself, so the card has no branches per milestone
 * apart from the one for none.
 */
export interface MilestoneLook {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * Start and end colour of the card's 135 degree gradient, in that order.
   */
  readonly gradient: readonly [string, string];
  readonly accent: string;
  /**
   * A function because some sentences include the day count; others ignore the argument.
   */
  readonly text: (days: number) => string;
}

/** How a milestone is drawn and what it says. */
export function milestoneStyle(
  milestone: RelationshipMilestone,
  palette: Palette,
  accent: Color,
): MilestoneLook {
  const accentCss = accent.toCss();
  // There is no default branch, so every milestone needs its own case that returns a complete
  // look.
  switch (milestone) {
    case RelationshipMilestone.thousandDays:
      return {
        title: "千日之約",
        icon: <BrightnessAutoIcon />,
        gradient: ["#FF6B6B", "#FF8E53"],
        accent: "#FF6B6B",
        // Ignores the days, so the sentence stays the same however far past the mark the couple
        // is.
        text: () => "千日守護達成，這段故事值得被寫成傳奇！",
      };
    case RelationshipMilestone.fiveHundredDays:
      return {
        title: "五百日傳說",
        icon: <AutoAwesomeIcon />,
        gradient: ["#8E2DE2", "#4A00E0"],
        accent: "#4A00E0",
        // Shows the actual count and not the threshold: 620 days reads "第 620 天".
        text: (days) => `第 ${days} 天，羈絆升華成傳說中的默契。`,
      };
    case RelationshipMilestone.oneYear:
      return {
        title: "一週年",
        icon: <EmojiEventsIcon />,
        gradient: ["#FFD700", palette.primary.main],
        accent: "#FFD700",
        // The wording already says 365 days or more, so it holds for later days without inserting
        // the count.
        text: () => " 365 天以上的陪伴，值得舉杯慶祝！",
      };
    // Here again the real count appears, so day 45 reads "跨越 45 天".
    case RelationshipMilestone.thirtyDays:
      return {
        title: "一個月紀念",
        icon: <CakeIcon />,
        gradient: ["#FF80AB", "#FFA07A"],
        accent: "#FF6B9D",
        text: (days) => `跨越 ${days} 天的小宇宙，默契升級中。`,
      };
    // Takes its colours from the passed accent and the theme's secondary colour instead of fixed
    // ones, so this card changes with both.
    case RelationshipMilestone.sevenDays:
      return {
        title: "甜蜜一週",
        icon: <StarIcon />,
        gradient: [accent.withOpacity(0.95).toCss(), palette.secondary.main],
        accent: accentCss,
        text: (days) => `整整 ${days} 天的每日問候，甜度加倍！`,
      };
    // MilestoneCard returns its plain panel before asking for a look in this case. The empty texts
    // give any direct caller a complete value.
    case RelationshipMilestone.none:
      return {
        title: "",
        icon: <FavoriteIcon />,
        gradient: [accentCss, accentCss],
        accent: accentCss,
        text: () => "",
      };
  }
}

/**
 * Has no overshoot of its own. The card's timing curve goes above 1 (its last control value is
 * 1.275), so the scale briefly passes full size before it settles.
 */
const popIn = keyframes`from { transform: scale(0.85); } to { transform: scale(1); }`;
/**
 * Ends fully transparent. The ring's animation uses "forwards" to hold that last frame; without it
 * the ring would reappear at full size once the 1200 ms are over.
 */
const ringOut = keyframes`from { transform: scale(0.3); opacity: 1; } to { transform: scale(1); opacity: 0; }`;

/** A white ring that grows once and fades out. */
export function ExpandingRing() {
  // Positioned against the nearest positioned ancestor, which is the milestone card. The -10
  // offsets push it past the top right corner, where the card's hidden overflow cuts it off.
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: -10,
        right: -10,
        width: 70,
        height: 70,
        borderRadius: "50%",
        border: "2px solid rgba(255,255,255,0.25)",
        animation: `${ringOut} 1200ms cubic-bezier(0.42, 0, 0.58, 1) forwards`,
      }}
    />
  );
}

export function MilestoneCard({
  milestone,
  days,
  accent,
}: {
  readonly milestone: RelationshipMilestone;
  readonly days: number;
  readonly accent: Color;
}) {
  // Has to come before the early return below, because React needs the same hooks in the same
  // order on each render, even if the milestone changes between none and another.
  const theme = useTheme();
  // Before the first milestone there is a quiet panel tinted at 10% of the accent, with the day
  // count but no gradient or animation.
  if (milestone === RelationshipMilestone.none) {
    return (
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 2,
          borderRadius: "20px",
          bgcolor: accent.withOpacity(0.1).toCss(),
        }}
      >
        <FavoriteBorderIcon sx={{ fontSize: 28, color: accent.toCss() }} />
        <Typography>{`甜甜的羈絆已經 ${days} 天啦，繼續加油！`}</Typography>
      </Box>
    );
  }
  // Looked up on each render, so a change of theme or accent reaches the card at once.
  const look = milestoneStyle(milestone, theme.palette, accent);
  return (
    <Box
      data-testid="milestone-card"
      sx={{
        position: "relative",
        overflow: "hidden",
        p: 2,
        borderRadius: "22px",
        background: `linear-gradient(135deg, ${look.gradient[0]}, ${look.gradient[1]})`,
        boxShadow: `0 12px 24px ${look.accent}59`,
        animation: `${popIn} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275)`,
      }}
    >
      <ExpandingRing />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box
          sx={{
            width: 54,
            height: 54,
            borderRadius: "50%",
            bgcolor: "rgba(255,255,255,0.2)",
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 30 },
          }}
        >
          {look.icon}
        </Box>
        <Box>
          <Typography sx={{ color: "#fff", fontWeight: 700 }}>{look.title}</Typography>
          <Typography sx={{ color: "rgba(255,255,255,0.9)", lineHeight: 1.3 }}>{look.text(days)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Used for both people in the sheet, so they look alike apart from their data.
 */
export function RelationshipPersonCard({
  user,
  label,
  accent,
}: {
  readonly user: User;
  /**
   * The person's role in the relationship. An empty string shows "神秘角色" in the pill instead of
   * leaving it blank.
   */
  readonly label: string;
  readonly accent: Color;
}) {
  // The user's title is optional: null, undefined or an empty string leaves its pill out, so no
  // empty chip sits beside the name.
  return (
    <Box
      data-testid="relationship-person"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: "16px",
        border: 1,
        borderColor: "divider",
      }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={26} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{displayName(user.name)}</Typography>
          {user.title ? (
            <Box
              sx={{ px: 1, borderRadius: 99, color: "primary.main", bgcolor: "action.hover", fontSize: 12 }}
            >
              {user.title}
            </Box>
          ) : null}
        </Box>
        <Box
          sx={{
            display: "inline-block",
            px: 1,
            borderRadius: 99,
            bgcolor: accent.withOpacity(0.12).toCss(),
            fontSize: 12,
          }}
        >
          {label === "" ? "神秘角色" : ` ${label}`}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Pads to two digits: 3 gives "03", and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy年MM月dd日" in local time. */
function startDateText(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the added 1: 5 March 2024 has month 2 and gives "2024年03月05日".
  // The local time zone decides the day, so the same instant can show different dates on two
  // devices.
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** Celebrates one relationship: its milestone, how long it lasted, and who is in it. */
export function showRelationshipMilestoneSheet(
  opener: ModalOpener,
  viewedUser: User,
  relationship: Relationship,
  accent: Color,
  nowMs: number = Date.now(),
): Promise<void> {
  const startMs = relationship.createdAt.millisecondsSinceEpoch;
  // The days, the duration and the "ago" text are all measured against the same nowMs, so they
  // cannot disagree if the clock moves on between the calls. Passing nowMs also fixes the outcome
  // for a given moment.
  const days = daysTogether(startMs, nowMs);
  const milestone = milestoneFor(days);
  // Takes the elapsed milliseconds, not the day count computed above.
  const duration = formatDaysAsDuration(nowMs - startMs);
  const created = formatTimeAgo(relationship.createdAt.toIso8601String(), new Date(nowMs));
  // Null leaves the partner's card out, and the sheet then shows the viewed user alone.
  const partner = relationship.partnerProfile;
  // The sheet yields no value, so the promise merely tells the caller that it has closed. In the
  // sheet, partnerLabel goes with the partner and selfLabel with the viewed user; swapping them
  // would give each person the other's role.
  return opener.open<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "關係資訊",
            sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
          },
        }}
      >
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 2,
            px: "20px",
            pt: "16px",
            pb: "calc(24px + env(safe-area-inset-bottom))",
          }}
        >
          <MilestoneCard milestone={milestone} days={days} accent={accent} />
          <Box sx={{ p: 1.5, borderRadius: "16px", bgcolor: "action.hover" }}>
            <Typography sx={{ fontWeight: 600 }}>關係資訊</Typography>
            <Typography>{`一起走過 ${duration}（${created}建立）`}</Typography>
            <Typography color="text.secondary">{`從 ${startDateText(startMs)} 開始的關係`}</Typography>
          </Box>
          {partner === null ? null : (
            <RelationshipPersonCard user={partner} label={relationship.partnerLabel} accent={accent} />
          )}
          <RelationshipPersonCard user={viewedUser} label={relationship.selfLabel} accent={accent} />
        </Box>
      </Drawer>
    ),
    undefined,
  );
}
