/*
 * Pushes a screen with an empty title that shows the user's picture across the full width.
 */
import { Box } from "@mui/material";
import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";

/** Opens the user's picture full screen; nothing without a picture. */
export function openAvatarViewer(navigator: Pick<AppNavigator, "pushPage">, user: User): void {
  // Turns a missing address into an empty one, so a single check covers both.
  const avatarUrl = user.avatarUrl ?? "";
  if (avatarUrl === "") return;
  // The push is not awaited, so the caller carries on at once.
  void navigator.pushPage(
    "avatar_viewer",
    <ScreenFrame title="">
      <Box component="img" src={avatarUrl} alt="" sx={{ width: "100%", objectFit: "contain" }} />
    </ScreenFrame>,
  );
}
