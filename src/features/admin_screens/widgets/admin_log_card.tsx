/*
 * Draws one admin log entry as a card with the acting admin, the action label, the time, the log
 * text and, if there is one, the target user. The card keeps no state: a tapped name goes to a
 * filter callback, a tapped avatar to the open-user callback, and the details button hands back
 * the whole entry. The entry's type decides whether that button shows.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import { Box, Button, ButtonBase, Card, Divider, Tooltip, Typography } from "@mui/material";
import type { AdminLog } from "../../../models/admin.ts";
import type { User } from "../../../models/user.ts";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar.tsx";
import { displayName } from "../../../ui_kit/format/display_name";
import { HighlightedText } from "../../../ui_kit/misc/highlighted_text.tsx";
import { formatLocalDateTimeOrRaw } from "../../../ui_kit/text/local_date_time.ts";
import { adminLogActionLabel } from "../../admin/index.ts";

export interface AdminLogCardProps {
  readonly entry: AdminLog;
  readonly keyword: string | null;
  readonly onFilterAdmin: (admin: User) => void;
  readonly onFilterUser: (user: User) => void;
  /**
   * Called from both avatars, the admin's and the target's; the user passed tells them apart.
   */
  readonly onOpenUser: (user: User) => void;
  /** "詳情" of an entry that kept what was deleted. */
  readonly onDetails: (entry: AdminLog) => void;
}

/**
 * Shared by both names, so the two filter targets look alike.
 */
const nameStyle = { fontWeight: 700, textDecoration: "underline dotted" } as const;

/**
 * The label carries the user's name plus "頭像", which tells this button from the name button beside
 * it for screen readers. A missing avatar or frame address is passed on as an empty string.
 */
function Avatar({ user, radius, onOpen }: { user: User; radius: number; onOpen: (user: User) => void }) {
  return (
    <ButtonBase
      aria-label={`${displayName(user.name)} 頭像`}
      onClick={() => onOpen(user)}
      sx={{ borderRadius: "50%" }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={radius} />
    </ButtonBase>
  );
}

/** One admin log entry: who did what to whom and when, its text with the keywords marked. */
export function AdminLogCard({
  entry,
  keyword,
  onFilterAdmin,
  onFilterUser,
  onOpenUser,
  onDetails,
}: AdminLogCardProps) {
  // Upper-cased for the comparison only, so "delete_post" gets the details button as well; the
  // label lookup still receives the type as it came.
  const type = entry.type.toUpperCase();
  // Decided by the type alone, not by what extra holds. An entry with null extra still offers
  // "詳情", and the snapshot readers turn that into an empty snapshot.
  const hasSnapshot = type === "DELETE_POST" || type === "DELETE_ROOM_MESSAGE";
  // Held in a const so that the null check below still narrows it inside the click handlers.
  const target = entry.user;
  // minWidth 0 lets a long name shrink to an ellipsis instead of pushing the time out of the row,
  // and overflowWrap breaks long unbroken log text. describeChild makes the tooltip a description,
  // so each button keeps the visible name as its accessible name.
  return (
    <Card data-testid="admin-log-card" sx={{ mx: 2, my: 1, p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Avatar user={entry.admin} radius={20} onOpen={onOpenUser} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Tooltip title="點擊以篩選此管理員的日誌" describeChild>
            <ButtonBase
              onClick={() => onFilterAdmin(entry.admin)}
              sx={{ maxWidth: "100%", justifyContent: "flex-start", gap: 0.5 }}
            >
              <Typography noWrap sx={nameStyle}>
                {displayName(entry.admin.name)}
              </Typography>
              <FilterListIcon sx={{ fontSize: 14, opacity: 0.7 }} />
            </ButtonBase>
          </Tooltip>
          <Box
            component="span"
            sx={{
              display: "inline-block",
              mt: "2px",
              px: 1,
              borderRadius: "12px",
              bgcolor: "action.selected",
              fontSize: 12,
            }}
          >
            {adminLogActionLabel(entry.type)}
          </Box>
        </Box>
        <Typography variant="caption">{formatLocalDateTimeOrRaw(entry.createdAt)}</Typography>
      </Box>
      <Typography component="div" sx={{ my: "12px", overflowWrap: "anywhere" }}>
        <HighlightedText text={displayName(entry.log)} query={keyword} />
      </Typography>
      {hasSnapshot ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button size="small" onClick={() => onDetails(entry)}>
            詳情
          </Button>
        </Box>
      ) : null}
      {target === null ? null : (
        <>
          <Divider />
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
            <Avatar user={target} radius={16} onOpen={onOpenUser} />
            <Tooltip title="點擊以篩選此用戶的日誌" describeChild>
              <ButtonBase onClick={() => onFilterUser(target)} sx={{ gap: 0.5, minWidth: 0 }}>
                <Typography noWrap>
                  目標用戶: <span style={nameStyle}>{displayName(target.name)}</span>
                </Typography>
                <FilterListIcon sx={{ fontSize: 14 }} />
              </ButtonBase>
            </Tooltip>
          </Box>
        </>
      )}
    </Card>
  );
}
