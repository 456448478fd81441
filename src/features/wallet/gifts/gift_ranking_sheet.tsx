/*
 * Draws a room's gift ranking for a chosen time window, and an all-time ranking in a bottom
 * drawer. The window and the expanded flag come in as props and change through callbacks, while
 * the entries come from providers watched here. The function that opens the drawer also starts the
 * all-time load, and the list inside watches that same provider, so the two share one request. A
 * failed ranking offers a retry that invalidates its own provider only.
 */
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import HistoryIcon from "@mui/icons-material/History";
import RefreshIcon from "@mui/icons-material/Refresh";
import { alpha, Box, Button, Chip, CircularProgress, Drawer, Typography } from "@mui/material";
import { Fragment } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Color } from "../../../models/color";
import { GiftLeaderboardQuery } from "../../../models/gift_queries";
import { usePagesAbove } from "../../../navigation/use_pages_above";
import type { AsyncValue, ProviderContainer } from "../../../state";
import { useContainer, useWatch } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { GiftLeaderboardEntry } from "./gift_leaderboard";
import { overallGiftLeaderboardProvider, roomGiftLeaderboardProvider } from "./gift_leaderboard_providers";
import { GiftRankingDivider, GiftRankingRow } from "./gift_ranking_row";

/** The room ranking's windows and their chips. */
export const giftRankingWindows = [
  { key: "24h", label: "24 小時" },
  { key: "7d", label: "7 天" },
  { key: "30d", label: "30 天" },
] as const;

/**
 * Used by both rankings. It reloads nothing itself, so each caller passes the invalidation of the
 * provider it watches.
 */
function ErrorBlock({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ py: 1 }}>
      <Typography color="error">無法載入禮物排行榜</Typography>
      <Button sx={{ mt: 1 }} startIcon={<RefreshIcon />} onClick={onRetry}>
        重新整理
      </Button>
    </Box>
  );
}

function EmptyRow() {
  return (
    <Box sx={{ py: "12px", display: "flex", alignItems: "center", gap: 1 }}>
      <CardGiftcardOutlinedIcon sx={{ color: "action.disabled" }} />
      <Typography color="text.secondary" sx={{ flex: 1 }}>
        最近尚未有人收到禮物
      </Typography>
    </Box>
  );
}

function Loading() {
  // MUI draws the circle in a 44-unit box scaled to its size, so 3 * 44 / 28, about 4.7 units,
  // comes out as a 3 px stroke at 28 px.
  return (
    <Box sx={{ py: "24px", display: "flex", justifyContent: "center" }}>
      <CircularProgress size={28} thickness={(3 * 44) / 28} />
    </Box>
  );
}

/**
 * Maps the room ranking's state to what is drawn. An empty list is dealt with here, so the list
 * callback can count on at least one entry. The all-time list has its own mapping because its
 * spinner fills the drawer.
 */
function byState(
  state: AsyncValue<GiftLeaderboardEntry[]>,
  onRetry: () => void,
  list: (entries: GiftLeaderboardEntry[]) => React.ReactNode,
): React.ReactNode {
  return state.when({
    loading: () => <Loading />,
    error: () => <ErrorBlock onRetry={onRetry} />,
    data: (entries) => (entries.length === 0 ? <EmptyRow /> : list(entries)),
  });
}

/**
 * The sheet keeps neither value itself: a callback that leaves the props unchanged leaves the view
 * unchanged too.
 */
export interface GiftRankingSheetProps {
  readonly roomId: string;
  /** The selected window and the expanded flag, held by the room info screen. */
  readonly window: string;
  readonly expanded: boolean;
  readonly onWindow: (window: string) => void;
  readonly onExpanded: (expanded: boolean) => void;
}

/** The room's gift ranking: window chips and the first three receivers, or all when expanded. */
export function GiftRankingSheet({ roomId, window, expanded, onWindow, onExpanded }: GiftRankingSheetProps) {
  const container = useContainer();
  // Each pair of room and window has its own member. When either prop changes, the watch moves to
  // another member, and the retry below follows because it closes over this one. The query is
  // rebuilt on every render, so equal queries must lead to the same member.
  const member = roomGiftLeaderboardProvider(new GiftLeaderboardQuery(roomId, window));
  const state = useWatch(member);
  return (
    <Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {giftRankingWindows.map((w) => (
          <Chip
            key={w.key}
            label={w.label}
            color={w.key === window ? "primary" : "default"}
            variant={w.key === window ? "filled" : "outlined"}
            aria-pressed={w.key === window}
            onClick={() => {
              // A tap on the chip already selected must not go on, or it would collapse an
              // expanded list without changing the window.
              if (w.key === window) return;
              onWindow(w.key);
              // A newly chosen window starts with its short list, even if the previous one was
              // expanded.
              onExpanded(false);
            }}
          />
        ))}
      </Box>
      <Box sx={{ mt: 2 }}>
        {byState(
          state,
          () => container.invalidate(member),
          (entries) => {
            // The slice copes with fewer than three entries. With four, three rows and the toggle
            // are shown; with three, all rows and no toggle. Expanding works on the loaded entries
            // and sends no request.
            const shown = expanded ? entries : entries.slice(0, 3);
            return (
              <>
                {shown.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a rank is its place; a user may rank twice
                  <Fragment key={i}>
                    {i > 0 ? <GiftRankingDivider /> : null}
                    <GiftRankingRow entry={entry} rank={i + 1} roomId={roomId} />
                  </Fragment>
                ))}
                {entries.length > 3 ? (
                  <Box sx={{ mt: 2, display: "flex", justifyContent: "flex-end" }}>
                    <Button onClick={() => onExpanded(!expanded)}>{expanded ? "收起" : "顯示全部"}</Button>
                  </Box>
                ) : null}
              </>
            );
          },
        )}
      </Box>
    </Box>
  );
}

/** The all-time ranking in the sheet: every entry, drawn as it scrolls into view. */
export function OverallGiftLeaderboardList({ roomId }: { readonly roomId: string | null }) {
  const container = useContainer();
  // One ranking for all rooms, hence no query. The room id is only handed to the rows, which pass
  // it on when a profile is opened.
  const state = useWatch(overallGiftLeaderboardProvider);
  return (
    <>
      {state.when({
        // At the default size of 40 px, 3 * 44 / 40 = 3.3 units again gives a 3 px stroke.
        loading: () => (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress thickness={(3 * 44) / 40} />
          </Box>
        ),
        error: () => <ErrorBlock onRetry={() => container.invalidate(overallGiftLeaderboardProvider)} />,
        // Virtuoso mounts only the rows near the visible part and takes its height from the flex
        // column around it. The drawer bounds that column with 75vh and a minimum height of 0; in
        // an unbounded parent the list would have no height to scroll within.
        data: (entries) =>
          entries.length === 0 ? (
            <EmptyRow />
          ) : (
            <Virtuoso
              data-testid="overall-gift-list"
              style={{ flex: 1 }}
              data={entries}
              computeItemKey={(i) => i}
              itemContent={(i, entry) => (
                <Box sx={{ py: "4px" }}>
                  {i > 0 ? <GiftRankingDivider /> : null}
                  <GiftRankingRow entry={entry} rank={i + 1} roomId={roomId} />
                </Box>
              )}
            />
          ),
      })}
    </>
  );
}

function OverallGiftLeaderboardDrawer({
  roomId,
  close,
}: {
  readonly roomId: string | null;
  /**
   * Ends the modal. The drawer calls it when the user dismisses it, for example with a tap on the
   * backdrop or Escape.
   */
  readonly close: () => void;
}) {
  // While this is true the drawer is shut but stays mounted, so the list and its watch survive and
  // the drawer returns once it turns false. Hiding it this way does not call close, so the modal
  // itself goes on.
  const aside = usePagesAbove();
  return (
    <Drawer
      anchor="bottom"
      open={!aside}
      keepMounted
      onClose={close}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": "歷史收禮總榜",
          sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
        },
      }}
    >
      <Box
        data-testid="overall-gift-sheet"
        sx={{
          height: "75vh",
          display: "flex",
          flexDirection: "column",
          p: 2,
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        <Box
          sx={(theme) => ({
            alignSelf: "center",
            width: 48,
            height: 4,
            borderRadius: "2px",
            bgcolor: alpha(theme.palette.text.primary, 0.3),
            mb: 2,
          })}
        />
        <Typography sx={{ fontWeight: 700 }}>歷史收禮總榜</Typography>
        <Typography variant="body2" color="text.secondary">
          顯示岫岫歷史累積收到的禮物值排名
        </Typography>
        <Box sx={{ mt: 2, flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <OverallGiftLeaderboardList roomId={roomId} />
        </Box>
      </Box>
    </Drawer>
  );
}

/** Starts the all-time ranking's load at once (not awaited) and opens its sheet. */
export function openOverallGiftLeaderboard(
  container: Pick<ProviderContainer, "read">,
  opener: ModalOpener,
  roomId: string | null,
): Promise<void> {
  // Reading the future starts the load before the drawer is drawn. The catch prevents an unhandled
  // rejection; the list shows the failure through its own watch.
  void container.read(overallGiftLeaderboardProvider.future).catch(() => {});
  // The promise comes from the opener, so it tells nothing about whether the ranking loaded.
  return opener.open<void>(
    (close) => <OverallGiftLeaderboardDrawer roomId={roomId} close={() => close()} />,
    undefined,
  );
}

/** The section's trailing button that opens the all-time ranking. */
export function OverallGiftLeaderboardButton({
  accent,
  onOpen,
}: {
  /**
   * Used only as an 18 % tint behind the label, whose own colour stays that of the theme.
   */
  readonly accent: Color;
  readonly onOpen: () => void;
}) {
  return (
    <Button
      size="small"
      startIcon={<HistoryIcon sx={{ fontSize: 18 }} />}
      onClick={onOpen}
      sx={{ bgcolor: accent.withOpacity(0.18).toCss(), color: "text.primary", borderRadius: "12px", px: 1.5 }}
    >
      歷史總榜
    </Button>
  );
}
