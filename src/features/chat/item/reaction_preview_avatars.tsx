/*
 * Lays up to two avatars over each other inside a box of fixed size, each placed absolutely by its
 * index. A user without a usable image address gets the default picture, and one with an empty id
 * is keyed by position instead.
 */
import { Box } from "@mui/material";
import defaultAvatarImage from "../../../../assets/images/default-avatar.png";
import type { ReactionUser } from "../../../models/message_payloads";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { displayName } from "../../../ui_kit/format/display_name";

const size = 18;
/**
 * Smaller than the size, so the second circle covers 6 px of the first: 18 + 12 × 1 = 30 wide.
 */
const step = 12;

/** The first two reacting users as small overlapping circles (18 wide, or 30 for two), ringed in the surface colour. */
export function ReactionPreviewAvatars({ users }: { users: readonly ReactionUser[] }) {
  const shown = users.slice(0, 2);
  // Without this an empty list would leave a blank box 18 − 12 = 6 px wide in the chip.
  if (shown.length === 0) return null;
  return (
    <Box
      data-testid="reaction-preview-avatars"
      sx={{ position: "relative", width: size + step * (shown.length - 1), height: size, flexShrink: 0 }}
    >
      {shown.map((user, index) => (
        <Box
          key={user.id === "" ? index : user.id}
          component="img"
          src={imageSourceOf(user.avatarUrl) ?? defaultAvatarImage}
          alt={displayName(user.name)}
          sx={(theme) => ({
            position: "absolute",
            left: index * step,
            top: 0,
            width: size,
            height: size,
            boxSizing: "border-box",
            borderRadius: "50%",
            objectFit: "cover",
            border: `1.2px solid ${theme.palette.background.paper}`,
            bgcolor: theme.palette.background.paper,
          })}
        />
      ))}
    </Box>
  );
}
