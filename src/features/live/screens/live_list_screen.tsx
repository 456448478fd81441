/*
 * Renders the section from one watched provider as an error, a loading state, a list of cards or
 * an empty page with its own start button. Scrolling near the end of the surrounding page asks the
 * streams notifier for more, and the flags that guard this request also show the spinner under the
 * cards. Tapping a card pushes the streaming route with the live as its argument. Both start
 * buttons open the same bottom sheet, whose content can close it and push a page through
 * replaceSheet.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LiveTvIcon from "@mui/icons-material/LiveTv";
import VideocamIcon from "@mui/icons-material/Videocam";
import { Box, CircularProgress, Drawer, Fab, Typography } from "@mui/material";
import { type ReactElement, useContext, useRef, useState } from "react";
import type { Live } from "../../../models/live";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import {
  aboveShellBar,
  ListActionButton,
  ListEmptyState,
  ListErrorState,
  ListLoadingState,
  labelOnFill,
  useAccentInk,
  useChatColor,
  useNearEndScroll,
  useScrollParent,
} from "../../../ui_kit";
import { liveLoadingStateProvider, liveStreamsProvider } from "../state/live_streams_notifier";
import { LiveBadge } from "../widgets/live_badges";
import { LiveStreamCard } from "../widgets/live_stream_card";
import { StartLiveScreen } from "./start_live_screen";

/**
 * The count is the length of the loaded list, not a separate total: after a first page of two
 * lives the card says 2, even if more can be asked for.
 */
function HeaderCard({ count, accent }: { count: number; accent: ReturnType<typeof useChatColor> }) {
  // The tint repeats the 0.12 opacity of the box behind the first icon, so the ink is chosen for
  // the ground it is drawn on; change the two together.
  const iconInk = useAccentInk({ tint: 0.12, ratio: 3 });
  return (
    <Box
      sx={{
        mx: "16px",
        p: "14px",
        borderRadius: "16px",
        bgcolor: "background.paper",
        boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box
          sx={{ p: "8px", borderRadius: "12px", bgcolor: accent.withOpacity(0.12).toCss(), display: "flex" }}
        >
          <LiveTvIcon sx={{ color: iconInk }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>正在直播</Typography>
          <Typography variant="body2" color="text.secondary" data-testid="live-count">
            {`${count} 個直播間`}
          </Typography>
        </Box>
        <LiveBadge filled={false} />
      </Box>
      <Box
        sx={{
          mt: "10px",
          p: "8px",
          borderRadius: "8px",
          bgcolor: accent.withOpacity(0.06).toCss(),
          display: "flex",
          gap: "6px",
          alignItems: "center",
        }}
      >
        <InfoOutlinedIcon fontSize="small" sx={{ color: iconInk }} />
        <Typography variant="body2">點擊直播間即可觀看，或創建您的直播間與朋友互動</Typography>
      </Box>
    </Box>
  );
}

/** The "直播" section: the lives on air, one card each, and the way to start one. */
export function LiveListScreen() {
  const container = useContainer();
  const navigator = useContext(AppNavigatorContext);
  const lives = useWatch(liveStreamsProvider);
  const flags = useWatch(liveLoadingStateProvider);
  const accent = useChatColor();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The list scrolls with the shell's page (its header collapses over it), so the next page is asked
  // for near the end of whatever scrolls the list.
  const anchor = useRef<HTMLDivElement | null>(null);
  // The anchor is the outer box, which is rendered in all of the states below, so the scrolling
  // parent can be found before a list has loaded.
  const scrollParent = useScrollParent(anchor);

  useNearEndScroll(scrollParent, () => {
    // Read from the container at the moment of the scroll, not from the flags of the last render:
    // several scroll events can arrive before the next render, and the old flags would let each of
    // them ask for a page.
    const f = container.read(liveLoadingStateProvider);
    if (f.isLoadingMore || f.isNoMore) return;
    void container.read(liveStreamsProvider.notifier).loadMore();
  });

  const openLive = (live: Live) => void navigator?.pushRoute("/live-streaming", live);
  // Closes the sheet before pushing, so the drawer is not left open over the new page or found
  // open on return. StartLiveScreen receives this function, as the sheet's open state lives here.
  const replaceSheet = (name: string, page: ReactElement) => {
    setSheetOpen(false);
    void navigator?.pushPage(name, page);
  };
  const openSheet = () => setSheetOpen(true);

  let content: React.ReactNode;
  const list = lives.value;
  // The order matters: an error wins over a value still held, and a load in progress hides an
  // older list. Past these two tests the list is defined, so an empty array can only mean that
  // there is no live.
  if (lives.hasError) {
    content = <ListErrorState message=">_< 獲取直播列表失敗" />;
  } else if (lives.isLoading || list === undefined) {
    content = <ListLoadingState message="載入直播列表中..." indicatorColor={accent} />;
  } else if (list.length > 0) {
    // The spacer at the end gives the last card room to scroll up from under the fixed start
    // button, which is drawn outside the flow of the list.
    content = (
      <Box>
        <Box sx={{ height: 12 }} />
        <HeaderCard count={list.length} accent={accent} />
        <Box sx={{ height: 8 }} />
        {list.map((live) => (
          <Box key={live.id} sx={{ px: "16px", py: "6px" }}>
            <LiveStreamCard live={live} accentColour={accent} onTap={() => openLive(live)} />
          </Box>
        ))}
        {flags.isLoadingMore ? (
          <Box sx={{ mt: "16px", display: "flex", justifyContent: "center", p: "20px" }}>
            <CircularProgress aria-label="載入更多" sx={{ color: accent.toCss() }} />
          </Box>
        ) : null}
        <Box sx={{ height: 100 }} />
      </Box>
    );
  } else {
    // This state brings its own start button, so the floating one below is held back while the
    // list is empty; otherwise two buttons with the same label would show.
    content = (
      <Box sx={{ p: "32px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ListEmptyState message="暫無直播" />
        <Box sx={{ height: 12 }} />
        <Typography align="center" sx={{ whiteSpace: "pre-line" }}>
          {"目前沒有進行中的直播\n成為第一個開始直播的人吧！"}
        </Typography>
        <Box sx={{ height: 24 }} />
        <ListActionButton
          icon={<VideocamIcon />}
          label="開始直播"
          onPressed={openSheet}
          accentColor={accent}
        />
      </Box>
    );
  }

  return (
    <Box ref={anchor} data-testid="live-list" sx={{ position: "relative" }}>
      {content}
      {list !== undefined && list.length > 0 && !lives.hasError ? (
        <Fab
          variant="extended"
          onClick={openSheet}
          sx={{
            // Over the screen, not at the end of the list: the shell's page scrolls, not this box.
            position: "fixed",
            right: 24,
            bottom: aboveShellBar(20),
            bgcolor: accent.toCss(),
            color: labelOnFill(accent.toCss()),
            "&:hover": { bgcolor: accent.toCss() },
          }}
        >
          <VideocamIcon sx={{ mr: 1 }} />
          開始直播
        </Fab>
      ) : null}
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "開始直播",
            sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, bgcolor: "background.paper" },
          },
        }}
      >
        {sheetOpen ? <StartLiveScreen replaceSheet={replaceSheet} /> : null}
      </Drawer>
    </Box>
  );
}
