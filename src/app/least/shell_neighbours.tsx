// The least of what the main shell shows from features that are not built yet, under their final
// names: the badge counters, the greeting header, the seasonal decorations, the two dialog
// listeners and the section pages. Each feature replaces its part when it lands.

import { keyframes } from "@emotion/react";
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Typography } from "@mui/material";
import { profileProvider } from "../../features/profile";
import { pushUserProfilePage } from "../../features/profile_navigation";
import { useAppNavigator } from "../../navigation/navigator_context";
import { stateProvider, useWatch } from "../../state";
import { FramedAvatar } from "../../ui_kit/avatar/framed_avatar";

/** Pending friend requests (badge of "岫友"). */
export const friendRequestsCountProvider = stateProvider(() => 0, { name: "friendRequestsCountProvider" });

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

const drift = keyframes`
  from { transform: translateY(-10%); opacity: 0; }
  20% { opacity: 1; }
  to { transform: translateY(110%); opacity: 0; }
`;

const twinkle = keyframes`
  0%, 100% { opacity: 0.35; }
  50% { opacity: 1; }
`;

/** Lunar new year over the header: 20 drifting particles and 3 lanterns. */
export function LunarNewYearHeaderDecoration() {
  return (
    <Box
      data-testid="lunar-new-year-decoration"
      aria-hidden
      sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      {Array.from({ length: 20 }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of particles
          key={i}
          sx={{
            position: "absolute",
            left: `${(i * 37) % 100}%`,
            top: 0,
            width: 4,
            height: 4,
            borderRadius: "50%",
            bgcolor: "#ffd54f",
            animation: `${drift} ${3 + (i % 5) * 0.6}s linear ${(i % 7) * 0.4}s infinite`,
          }}
        />
      ))}
      {[15, 50, 85].map((left) => (
        <Box
          key={left}
          sx={{
            position: "absolute",
            left: `${left}%`,
            top: 4,
            fontSize: 18,
            animation: `${twinkle} 2s ease-in-out infinite`,
          }}
        >
          🏮
        </Box>
      ))}
    </Box>
  );
}

/** Christmas over the header: a repeating one-second twinkle. */
export function ChristmasHeaderDecoration() {
  return (
    <Box
      data-testid="christmas-decoration"
      aria-hidden
      sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <Box
        sx={{
          position: "absolute",
          right: 16,
          bottom: 8,
          fontSize: 22,
          animation: `${twinkle} 1s ease-in-out infinite`,
        }}
      >
        🎄
      </Box>
    </Box>
  );
}

/** Opens the room-announcement dialog when its state asks for it (nothing to show yet). */
export function AnnouncementListener() {
  return null;
}

function SectionPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography color="text.secondary">{title}</Typography>
    </Box>
  );
}

export function RoomListPage() {
  return <SectionPlaceholder title="群組" />;
}

export function ConversationListPage() {
  return <SectionPlaceholder title="私訊" />;
}

export function FriendsListPage() {
  return <SectionPlaceholder title="岫友" />;
}

export function LiveStreamListPage() {
  return <SectionPlaceholder title="直播" />;
}
