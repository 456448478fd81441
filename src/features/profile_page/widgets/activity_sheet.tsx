/*
 * Builds the bottom sheet that explains a user's activity level and lets other code open it
 * through a `ModalOpener`. The top part shows the user's own badge, rank label and update time,
 * each falling back separately when its value is missing. Below it, the rows come from
 * `activityRanks`, so they are the same for each user except for the pictures, whose path also
 * depends on the user's characters.
 */
import { Box, Drawer, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { activityPicturePath, activityRankOf, activityRanks } from "../services/activity_levels";
import { localMinute } from "../services/local_minute";
import { BadgePicture } from "./badge_picture";

const explanation = "活躍度代表使用者近期的參與與互動熱度。";

function ActivitySheet({ user, onClose }: { user: User; onClose: () => void }) {
  // A user without activity data gets null here, which leaves out the big badge. The check in the
  // markup is against null, so a level of 0 would still draw one.
  const level = user.activity?.level ?? null;
  // With no rank the label disappears and the explanation stands alone, without the "label："
  // prefix.
  const rank = activityRankOf(level);
  const updatedAt = user.activity?.updatedAt ?? null;
  const characters = user.characters;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box
        role="dialog"
        aria-label="活躍度說明"
        sx={{
          overflowY: "auto",
          maxHeight: "80vh",
          p: "20px",
          pl: "calc(20px + env(safe-area-inset-left))",
          pr: "calc(20px + env(safe-area-inset-right))",
          pb: "calc(20px + env(safe-area-inset-bottom))",
        }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
          {level !== null && <BadgePicture path={activityPicturePath(level, characters)} size={80} />}
          {rank && <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{rank.label}</Typography>}
          <Typography sx={{ color: "text.secondary", fontSize: 13 }}>
            {updatedAt === null ? "更新時間：未知" : `更新時間：${localMinute(updatedAt)}`}
          </Typography>
        </Box>
        <Typography sx={{ mt: "16px", fontWeight: 700 }}>說明</Typography>
        <Typography sx={{ mt: "4px", fontSize: 14 }}>
          {rank === null ? explanation : `${rank.label}：${explanation}`}
        </Typography>
        {activityRanks.map((r) => (
          <Box
            key={r.level}
            data-testid="activity-rank-row"
            sx={{ display: "flex", gap: "12px", mt: "16px" }}
          >
            <BadgePicture path={activityPicturePath(r.level, characters)} size={36} />
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{r.label}</Typography>
              <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{r.description}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Drawer>
  );
}

/** The explanation of a user's activity rank and of all three ranks, in a sheet from the bottom. */
export function showActivitySheet(opener: ModalOpener, user: User): Promise<void> {
  // Nothing is chosen in this sheet, so closing hands back no value.
  return opener.open<void>((close) => <ActivitySheet user={user} onClose={() => close()} />, undefined);
}
