/*
 * Renders the music catalogue between a title bar and the now-playing bar. The page watches the
 * music controller's state, asks for a load when it mounts, and shows a spinner, an error, an
 * empty message or the list depending on that state. The list sends two requests back to the
 * controller: a tap on a row plays its track, and nearing the end asks for a further page.
 */
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useEffect } from "react";
import type { Music } from "../../../models/music";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { ListEmptyState, ListErrorState } from "../../../ui_kit/lists/list_states";
import { TwoWayInfiniteList } from "../../../ui_kit/lists/two_way_infinite_list";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { musicControllerProvider, musicLoadingStateProvider } from "../controllers/music_controller";
import { CentredFill } from "../widgets/centred_fill";
import { NowPlayingBar } from "../widgets/now_playing_bar";

/** The page of "/music": the catalogue, a page more near its end, and the now-playing bar. */
export function MusicLibraryPage() {
  // Besides redrawing the page, this watch keeps the controller alive while the page is mounted.
  const value = useWatch(musicControllerProvider);
  const controller = useNotifier(musicControllerProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount, just after the first build
  useEffect(() => {
    // Runs at each mount, so opening the page again after a failure tries again. The promise is
    // not awaited, since the outcome arrives through the watched state.
    void controller.loadMusics();
  }, []);

  let content: React.ReactNode;
  // The order of the branches matters. A missing value counts as length 0 further down, so without
  // the loading and error checks first, a running or failed load would show the empty message.
  if (value.isLoading) {
    content = (
      <CentredFill>
        <CircularProgress aria-label="載入中" sx={{ color: "#fff" }} />
      </CentredFill>
    );
  } else if (value.hasError) {
    content = (
      <CentredFill>
        <ListErrorState message="加載音樂失敗" />
      </CentredFill>
    );
  } else if ((value.value?.musics.length ?? 0) === 0) {
    content = (
      <CentredFill>
        <ListEmptyState message="暫無音樂" />
      </CentredFill>
    );
  } else {
    // A missing or empty list has already taken the branch above, so there is at least one track
    // here and the fallback to [] is not reached.
    content = <Catalogue musics={value.value?.musics ?? []} />;
  }

  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(to bottom, #3b1f5c, #000000)",
      }}
    >
      <ScreenBar title="岫岫音樂" />
      <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
      <NowPlayingBar />
    </Box>
  );
}

function Catalogue({ musics }: { musics: readonly Music[] }) {
  const container = useContainer();
  const controller = useNotifier(musicControllerProvider);
  const loadMore = () => {
    // Read when the list calls, not watched: the flags must be those of that moment rather than of
    // the last render, and a change in them alone need not redraw the catalogue.
    const flags = container.read(musicLoadingStateProvider);
    // While a page is under way, or once there are no more, nothing is asked for, so lingering
    // near the end does not pile up requests.
    if (flags.isLoadingMore || flags.isNoMore) return;
    return controller.loadMore();
  };
  return (
    <TwoWayInfiniteList onNearEnd={loadMore} hideJumpToStart>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {/* A pixel taller than its view at least: a short first page still scrolls, so the user can
            reach the next one. */}
        <Box
          role="list"
          aria-label="音樂列表"
          sx={{ minHeight: "calc(100% + 1px)", px: "12px", py: "8px", boxSizing: "border-box" }}
        >
          {musics.map((music) => (
            <MusicRow key={music.id} music={music} onTap={() => void controller.playMusic(music)} />
          ))}
        </Box>
      </Box>
    </TwoWayInfiniteList>
  );
}

/**
 * Makes the whole row one button. The cover has an empty alt because the title and artist beside
 * it already name the track. minWidth 0 lets the text box shrink below the width of its text, so a
 * long title is cut with an ellipsis instead of pushing the row wider.
 */
function MusicRow({ music, onTap }: { music: Music; onTap: () => void }) {
  return (
    <Box role="listitem" sx={{ mb: "8px" }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: "12px",
          p: "8px",
          borderRadius: "12px",
          bgcolor: "rgba(255, 255, 255, 0.06)",
          textAlign: "left",
        }}
      >
        <Box
          component="img"
          src={music.coverUrl}
          alt=""
          sx={{ width: 56, height: 56, objectFit: "cover", borderRadius: "8px", flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ color: "#fff", fontWeight: 700 }}>
            {displayName(music.title)}
          </Typography>
          <Typography noWrap sx={{ color: "rgba(255, 255, 255, 0.6)", fontSize: 14 }}>
            {displayName(music.artist)}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}
