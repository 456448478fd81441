import { Box } from "@mui/material";
import type { User } from "../../../models/user";

/** The banner above the profile picture: a quiet pattern of the default emojis. */
export function ProfileBanner({ user }: { readonly user: User }) {
  return (
    <Box
      data-testid="profile-banner"
      data-user-id={user.id}
      aria-hidden
      sx={{ width: "100%", height: "100%", opacity: 0.3, fontSize: 24, overflow: "hidden" }}
    >
      🫧 💬
    </Box>
  );
}
