/*
 * Shows who sent gifts to one user, in rank order, with a tab for each time window. The tab index
 * picks a window key, and that key with the user id forms the query for the provider. The list
 * then draws whichever state the provider is in: loading, failed, empty or ranked. The retry
 * button and the pull gesture both invalidate the member for the current window and leave those of
 * other windows alone.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { alpha, Box, Button, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import { GiftRankingQuery } from "../../../models/profile_queries";
import type { RocketContributor } from "../../../models/user";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { PullToRefresh } from "../../../ui_kit/lists/pull_to_refresh";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { userGiftRankingProvider } from "../../profile";
import { profileRankingWindows } from "./profile_ranking_windows";
import { rankColour } from "./rank_colours";

/**
 * The rank colours both the border, at 40 % opacity, and the number's box, at full strength with
 * white text. A rank without a colour gets no border, a neutral box and the primary text colour.
 */
function ContributorRow({
  contributor,
  rank,
}: {
  readonly contributor: RocketContributor;
  readonly rank: number;
}) {
  const colour = rankColour(rank);
  return (
    <Box
      data-testid="ranking-contributor-row"
      data-rank-border={colour ?? "none"}
      sx={(theme) => ({
        borderRadius: "12px",
        bgcolor: "background.paper",
        border: colour === null ? "none" : `1.5px solid ${alpha(colour, 0.4)}`,
        p: 1.5,
        mb: 1,
        display: "flex",
        alignItems: "center",
        color: theme.palette.text.primary,
      })}
    >
      <Box
        sx={(theme) => ({
          width: 32,
          height: 32,
          borderRadius: "10px",
          bgcolor: colour ?? alpha(theme.palette.action.selected, 0.8),
          color: colour === null ? "text.primary" : "#FFFFFF",
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        })}
      >
        {rank}
      </Box>
      <Box sx={{ ml: "12px", flexShrink: 0 }}>
        <FramedAvatar avatarUrl={contributor.avatar} frameUrl={contributor.frame ?? ""} radius={22} />
      </Box>
      <Typography noWrap sx={{ ml: "12px", flex: 1, minWidth: 0, fontWeight: 600 }}>
        {displayName(contributor.name)}
      </Typography>
      <CardGiftcardIcon sx={{ fontSize: 16, color: "primary.main" }} />
      <Typography sx={{ ml: "4px", fontWeight: 700, color: "primary.main" }}>{contributor.value}</Typography>
    </Box>
  );
}

/**
 * Shared by the loading, error and empty states. Its flex of 1 fills the screen's column, and the
 * minimum height keeps the block from shrinking to its content. The const assertion keeps values
 * such as "column" as literal types, which sx expects.
 */
const centred = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  minHeight: 240,
} as const;

/**
 * The screen keys this list by window, so a change of tab mounts a new one instead of updating the
 * old.
 */
function RankingList({ userId, window }: { readonly userId: string; readonly window: string }) {
  const container = useContainer();
  // A new query object is built on every render, so the family has to treat equal queries as one
  // key; otherwise each render would watch a fresh member and load again.
  const member = userGiftRankingProvider(new GiftRankingQuery({ userId, window }));
  const state = useWatch(member);
  return state.when({
    loading: () => (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    ),
    error: () => (
      <Box sx={centred}>
        <ErrorOutlineIcon sx={{ fontSize: 48 }} />
        <Typography sx={{ mt: 1.5 }}>載入失敗</Typography>
        <Button sx={{ mt: 1 }} onClick={() => container.invalidate(member)}>
          重試
        </Button>
      </Box>
    ),
    // Contributors are drawn in the order of the reply and nothing is sorted here: index 0 becomes
    // rank 1.
    data: ({ contributors }) =>
      contributors.length === 0 ? (
        <Box sx={centred}>
          <CardGiftcardOutlinedIcon sx={{ fontSize: 48, color: "text.secondary" }} />
          <Typography color="text.secondary" sx={{ mt: 1.5 }}>
            暫無送禮記錄
          </Typography>
        </Box>
      ) : (
        <PullToRefresh
          onRefresh={() => {
            // Invalidation comes before the read, so that the future returned belongs to the new
            // load. Read first, it could be the one already finished, and the pull would end too
            // early.
            container.invalidate(member);
            // A failure is swallowed here because the watched state reports it; the pull gesture
            // only needs a promise that settles.
            return container.read(member.future).catch(() => {});
          }}
        >
          <Box sx={{ p: 2 }}>
            {contributors.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a rank is its place in the reply
              <ContributorRow key={i} contributor={c} rank={i + 1} />
            ))}
          </Box>
        </PullToRefresh>
      ),
  });
}

/** Everyone who sent the user gifts, ranked by value, in four windows. */
export function GiftRankingScreen({ userId }: { readonly userId: string }) {
  const [tab, setTab] = useState(0);
  // The tabs carry no value of their own, so MUI reports their index, which is also the place in
  // the window list. The fallback covers an index without an entry.
  const window = profileRankingWindows[tab]?.key ?? "24h";
  return (
    <ScreenFrame title="送禮榜">
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {profileRankingWindows.map((w) => (
          <Tab key={w.key} label={w.label} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <RankingList key={window} userId={userId} window={window} />
      </Box>
    </ScreenFrame>
  );
}
