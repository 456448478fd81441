import PersonIcon from "@mui/icons-material/Person";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { pushUserProfilePage } from "../../profile_navigation";
import { profileProvider } from "../profile_controller";

/** By the local hour of `now`: "早上好" from 6 to 11 o'clock, "下午好" from 12 to 17, "晚上好" otherwise. */
export function timeOfDayGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour > 5 && hour < 12) return "早上好";
  if (hour < 12 || hour > 17) return "晚上好";
  return "下午好";
}

/** The signed-in user's avatar, a greeting by the hour and the user's name; a tap opens the user's profile. */
export function GreetingHeader({ now }: { now: Date }) {
  const profile = useWatch(profileProvider);
  const navigator = useAppNavigator();
  const container = useContainer();
  const layout = { display: "flex", alignItems: "center", gap: 1.5, color: "common.white" } as const;
  const user = profile.value;
  // a failed load says so and offers another try, rather than "載入中..." for ever
  const failed = !user && profile.hasError && !profile.isLoading;
  const content = (
    <>
      {user ? (
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={24} />
      ) : (
        <PersonIcon aria-label="使用者" />
      )}
      <Box sx={{ textAlign: "left" }}>
        <Typography sx={{ fontSize: 12, color: "rgba(255, 255, 255, 0.85)" }}>
          {timeOfDayGreeting(now)}
        </Typography>
        <Typography
          sx={{
            fontSize: 18,
            fontWeight: 600,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {user ? user.name : failed ? "載入失敗" : "載入中..."}
        </Typography>
      </Box>
    </>
  );
  if (failed) {
    return (
      <Box data-testid="greeting-header" sx={layout}>
        {content}
        <Button
          size="small"
          variant="outlined"
          color="inherit"
          onClick={() => container.invalidate(profileProvider)}
        >
          重試
        </Button>
      </Box>
    );
  }
  // Without a loaded profile there is nothing to open.
  if (!user)
    return (
      <Box data-testid="greeting-header" sx={layout}>
        {content}
      </Box>
    );
  return (
    <ButtonBase
      data-testid="greeting-header"
      sx={{ ...layout, borderRadius: 2 }}
      onClick={() => void pushUserProfilePage(navigator, user.id, user)}
    >
      {content}
    </ButtonBase>
  );
}
