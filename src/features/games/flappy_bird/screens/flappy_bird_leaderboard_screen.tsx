/*
 * Shows the flappy-bird leaderboards behind three tabs. The screen keeps the chosen tab's index
 * and turns it into a window key, which the page uses to pick and watch that window's provider.
 * The provider's state decides between the failure, loading, empty and list views, checked in that
 * order. Retry and pull-to-refresh both work by invalidating the provider, and the watch then
 * brings the new state back into the page.
 */
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import FlutterDashIcon from "@mui/icons-material/FlutterDash";
import { alpha, Box, Button, Card, CircularProgress, Stack, Tab, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import type { FlappyBirdLeaderboardEntry, FlappyBirdMyRank } from "../../../../models/flappy_bird";
import { AppBarBackButton } from "../../../../navigation/app_bar_back_button";
import { useContainer, useWatch } from "../../../../state";
import { FramedAvatar } from "../../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../../ui_kit/format/display_name";
import { PullToRefresh } from "../../../../ui_kit/lists/pull_to_refresh";
import { flappyBirdLeaderboardProvider } from "../flappy_bird_repository";

/** The boards in tab order, with their labels. */
export const leaderboardWindows: readonly (readonly [string, string])[] = [
  ["daily", "每日"],
  ["weekly", "每週"],
  ["all", "歷史總榜"],
];

/** Gold, silver and bronze for the first three places. */
export function medalColorOf(rank: number): string | null {
  // Matches exact ranks, so 0, the rank of an entry that came without one, gets null just like 4
  // and beyond.
  return rank === 1 ? "#FFD700" : rank === 2 ? "#C0C0C0" : rank === 3 ? "#CD7F32" : null;
}

function EntryRow({ entry }: { readonly entry: FlappyBirdLeaderboardEntry }) {
  const medal = medalColorOf(entry.rank);
  // Rank 0 passes this test too but has no medal, so the border below checks for null before
  // calling `alpha`, which needs a real colour.
  const podium = entry.rank <= 3;
  return (
    <Card
      variant="outlined"
      data-testid="flappy-leaderboard-row"
      sx={{
        borderRadius: "12px",
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        border: podium ? `1.5px solid ${medal === null ? "transparent" : alpha(medal, 0.4)}` : "none",
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: "10px",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
          // `alpha` needs a resolved colour and not a palette path, so the fallback is read from
          // the theme in a callback.
          bgcolor: (theme) => medal ?? alpha(theme.palette.action.selected, 0.8),
          color: podium ? "white" : "text.primary",
        }}
      >
        {entry.rank}
      </Box>
      <FramedAvatar avatarUrl={entry.avatar ?? ""} frameUrl={entry.frame ?? ""} radius={22} />
      <Typography noWrap sx={{ flex: 1, fontWeight: 600 }}>
        {displayName(entry.name)}
      </Typography>
      <Typography sx={{ fontWeight: 700, color: "secondary.main" }}>{entry.bestScore}</Typography>
    </Card>
  );
}

/**
 * The bottom padding adds the device's safe-area inset to the usual 12px, so an inset of 34px
 * gives 46px and keeps the text above a home indicator.
 */
function RankBar({ myRank }: { readonly myRank: FlappyBirdMyRank }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        px: 2,
        pt: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom, 0px))",
        borderTop: (theme) => `1px solid ${alpha(theme.palette.divider, 0.2)}`,
        bgcolor: "background.paper",
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 600 }}>你的排名</Typography>
      <Typography sx={{ fontWeight: 700 }}>#{myRank.rank}</Typography>
      <Typography sx={{ ml: 2, fontWeight: 700, color: "secondary.main" }}>
        最高 {myRank.bestScore}
      </Typography>
    </Box>
  );
}

/**
 * Fills the space left by taking `flex: 1`, which works only inside a flex column such as the
 * screen's outer box.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Stack spacing={1} sx={{ alignItems: "center", justifyContent: "center", flex: 1 }}>
      {children}
    </Stack>
  );
}

/** One window's board: loading, failed with a retry, empty, or its rows and the player's rank. */
function LeaderboardPage({ window }: { readonly window: string }) {
  // Inside this component `window` is the board's key and hides the browser global.
  const container = useContainer();
  const member = flappyBirdLeaderboardProvider(window);
  const board = useWatch(member);
  // The returned promise settles when the reload does. Its failure is swallowed here because the
  // watched state already brings up the error view.
  const refresh = () => {
    container.invalidate(member);
    return container.read(member.future).catch(() => {});
  };
  // An error counts only once loading has ended; during a retry the page falls through to the
  // spinner, or to the rows if a value is still held.
  if (board.hasError && !board.isLoading) {
    return (
      <Centred>
        <ErrorOutlineIcon sx={{ fontSize: 48 }} color="error" />
        <Typography>載入失敗</Typography>
        <Button onClick={() => container.invalidate(member)}>重試</Button>
      </Centred>
    );
  }
  const value = board.value;
  // The null and undefined checks also narrow the type, so `value.entries` can be read below.
  if (!board.hasValue || value === undefined || value === null) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  // Returning here leaves out the rank bar even when the reply holds a rank for the player.
  if (value.entries.length === 0) {
    return (
      <Centred>
        <FlutterDashIcon sx={{ fontSize: 48 }} />
        <Typography>暫無記錄</Typography>
      </Centred>
    );
  }
  // `minHeight: 0` lets the list shrink below its content's height, so a long board scrolls within
  // its area and the rank bar stays beneath it. Row keys join rank and user id, which keeps
  // players with a tied rank apart.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>
          <Stack spacing={1} sx={{ p: 2 }}>
            {value.entries.map((entry) => (
              <EntryRow key={`${entry.rank}-${entry.userId}`} entry={entry} />
            ))}
          </Stack>
        </PullToRefresh>
      </Box>
      {value.myRank !== null && <RankBar myRank={value.myRank} />}
    </Box>
  );
}

/** The flappy-bird boards of the day, the week and all time, one tab each. */
export function FlappyBirdLeaderboardScreen() {
  const [tab, setTab] = useState(0);
  // The fallback satisfies indexed access, which may give undefined; the tabs themselves yield
  // only 0 to 2.
  const window = leaderboardWindows[tab]?.[0] ?? "daily";
  // The tabs set no `value`, so `onChange` reports their position, which must match the order of
  // `leaderboardWindows`. Keying the page by window remounts it on a switch, so local state such
  // as the scroll position does not carry over to another board.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ bgcolor: "background.paper" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 1 }}>
          <AppBarBackButton />
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
            像素鳥排行榜
          </Typography>
        </Box>
        <Tabs value={tab} onChange={(_e, next: number) => setTab(next)} variant="fullWidth">
          {leaderboardWindows.map(([key, label]) => (
            <Tab key={key} label={label} />
          ))}
        </Tabs>
      </Box>
      <LeaderboardPage key={window} window={window} />
    </Box>
  );
}
