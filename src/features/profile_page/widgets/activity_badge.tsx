import { ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { User } from "../../../models/user";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { activityBadgeOf } from "../services/activity_levels";
import { showActivitySheet } from "./activity_sheet";
import { BadgePicture } from "./badge_picture";

/** The user's activity picture and rank; a tap anywhere on the row explains the ranks. */
export function ActivityBadge({ user }: { user: User }) {
  const { opener, modals } = useModalOpener();
  const badge = activityBadgeOf(user);
  if (badge === null) return null;
  return (
    <>
      <ButtonBase
        data-testid="activity-badge"
        onClick={() => void showActivitySheet(opener, user)}
        sx={{
          display: "inline-flex",
          alignSelf: "flex-start",
          justifyContent: "flex-start",
          alignItems: "center",
          gap: "4px",
          borderRadius: 1,
        }}
      >
        <BadgePicture path={badge.picture} size={20} />
        <Typography component="span" sx={{ fontSize: 13, color: "text.secondary" }}>
          {badge.rank.label}
        </Typography>
      </ButtonBase>
      {modals}
    </>
  );
}

/** The activity badge, or nothing when the user's level has no rank. */
export function activityBadge(user: User): ReactNode {
  return activityBadgeOf(user) === null ? null : <ActivityBadge user={user} />;
}
