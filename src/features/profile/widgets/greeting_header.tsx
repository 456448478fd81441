import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { pushUserProfilePage } from "../../profile_navigation";
import { profileProvider } from "../profile_controller";

/** "早上好" from 6 to 11 o'clock, "下午好" from 12 to 17, "晚上好" otherwise. */
export function greetingForHour(hour: number): string {
  if (hour >= 6 && hour <= 11) return "早上好";
  if (hour >= 12 && hour <= 17) return "下午好";
  return "晚上好";
}

/** The signed-in user's avatar, a greeting by the hour and the user's name; a tap opens the user's profile. */
export function GreetingHeader({ hour }: { hour: number }) {
  const profile = useWatch(profileProvider);
  const navigator = useAppNavigator();
  const user = profile.value;
  const content = (
    <>
      {user ? (
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={20} />
      ) : (
        <PersonIcon aria-label="使用者" />
      )}
      <Box sx={{ textAlign: "left" }}>
        <Typography variant="body2" sx={{ opacity: 0.9 }}>
          {greetingForHour(hour)}
        </Typography>
        {user ? <Typography sx={{ fontWeight: 600 }}>{user.name}</Typography> : null}
      </Box>
    </>
  );
  const layout = { display: "flex", alignItems: "center", gap: 1.5, color: "common.white" } as const;
  // Without a loaded profile there is nothing to open.
  if (!user) return <Box sx={layout}>{content}</Box>;
  return (
    <ButtonBase
      sx={{ ...layout, borderRadius: 2 }}
      onClick={() => void pushUserProfilePage(navigator, user.id, user)}
    >
      {content}
    </ButtonBase>
  );
}
