import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import reviewMusicUrl from "../../../../assets/musics/review2025.mp3";
import type { Color } from "../../../models/color";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { type AudioPlayer, audioPlayerFactoryProvider } from "../../../platform/audio_player";
import { useWatch } from "../../../state";
import { AnimationController, frameTickerProvider } from "../../../ui_kit";
import type { AnnualReview } from "../models/annual_review";
import { RecapMusicToggle, RecapTitleChip } from "../widgets/recap_chrome";
import { RecapPageBackground } from "../widgets/recap_page_background";
import { buildRecapPages } from "../widgets/recap_pages";
import { recapPagePalettes } from "../widgets/recap_palettes";
import { RecapProgressBars } from "../widgets/recap_progress_bars";

const segmentMs = 6000;
const musicVolume = 0.55;
const advanceMs = 350;
const backMs = 300;
const easeOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const topInset = "env(safe-area-inset-top, 0px)";

/** The slots of the page at `index` and of the pages beside it, as a selector under the track. */
function neighbours(index: number): string {
  return [index, index + 1, index + 2].map((n) => `& > :nth-of-type(${n})`).join(", ");
}

/** The chrome's buttons act on their own: pressing them does not hold the story. */
const keepPressToItself = (event: PointerEvent) => event.stopPropagation();

export interface YearRecapStoryProps {
  review: AnnualReview;
  accentColor: Color;
}

/**
 * The year played as a story: six pages of six seconds, a tap on the left or right zone moves
 * back or on, a press anywhere holds the page, and a looping tune plays until the story closes.
 */
export function YearRecapStory({ review, accentColor }: YearRecapStoryProps) {
  const ticker = useWatch(frameTickerProvider);
  const createPlayer = useWatch(audioPlayerFactoryProvider);
  const navigator = useAppNavigator();

  // Built once per review: the pages never render again while the story runs.
  const pages = useMemo(() => buildRecapPages(review, accentColor), [review, accentColor]);
  const pageCount = pages.length;
  const track = useMemo(() => {
    const palettes = recapPagePalettes(accentColor, pages.length);
    return pages.map((page, index) => (
      <Box
        // biome-ignore lint/suspicious/noArrayIndexKey: the six pages have fixed positions
        key={index}
        data-testid="recap-page-slot"
        sx={{ flex: "0 0 100%", width: "100%", height: "100%" }}
      >
        <RecapPageBackground colors={palettes[index] ?? []}>
          <Box
            sx={{
              height: "100%",
              boxSizing: "border-box",
              px: "20px",
              pt: `calc(${topInset} + 88px)`,
              pb: "28px",
            }}
          >
            {page}
          </Box>
        </RecapPageBackground>
      </Box>
    ));
  }, [pages, accentColor]);

  const [timer] = useState(() => {
    const controller = new AnimationController(ticker);
    controller.durationMs = segmentMs;
    return controller;
  });
  const [currentPage, setCurrentPage] = useState(0);
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [moveMs, setMoveMs] = useState(advanceMs);
  // What the timer's listener and the gestures read between renders.
  const live = useRef({ currentPage: 0, paused: false, muted: false, closed: false });
  const player = useRef<AudioPlayer | null>(null);

  const close = useCallback(() => {
    if (live.current.closed) return;
    live.current.closed = true;
    timer.stop();
    navigator.pop();
  }, [navigator, timer]);

  const resume = useCallback(
    (restart: boolean) => {
      if (live.current.paused) return;
      if (restart) timer.value = 0;
      timer.forward();
    },
    [timer],
  );

  const moveTo = useCallback(
    (index: number, ms: number) => {
      live.current.currentPage = index;
      timer.value = 0;
      setMoveMs(ms);
      setCurrentPage(index);
    },
    [timer],
  );

  const advance = useCallback(() => {
    const index = live.current.currentPage;
    if (index < pageCount - 1) moveTo(index + 1, advanceMs);
    else close();
  }, [pageCount, moveTo, close]);

  const goBack = useCallback(() => {
    const index = live.current.currentPage;
    if (index > 0) moveTo(index - 1, backMs);
    else close();
  }, [moveTo, close]);

  const latestAdvance = useRef(advance);
  latestAdvance.current = advance;

  // Music: started after the first frame, looping until the story goes; then stopped and released.
  useEffect(() => {
    const music = createPlayer();
    player.current = music;
    let alive = true;
    const start = async () => {
      await music.setLooping(true);
      if (!alive) return;
      await music.setVolume(live.current.muted ? 0 : musicVolume);
      if (!alive) return;
      await music.setUrl(reviewMusicUrl);
      if (!alive) return;
      await music.play();
    };
    start().catch((error: unknown) => debugLog(`[YearRecapStory] music did not start: ${error}`));
    return () => {
      alive = false;
      player.current = null;
      music.stop().catch(() => {});
      music.dispose();
    };
  }, [createPlayer]);

  // Muting changes only the volume: the track keeps its place. The start sets the first volume itself.
  const volumeSet = useRef(false);
  useEffect(() => {
    live.current.muted = muted;
    if (!volumeSet.current) {
      volumeSet.current = true;
      return;
    }
    player.current
      ?.setVolume(muted ? 0 : musicVolume)
      .catch((error: unknown) => debugLog(`[YearRecapStory] volume not set: ${error}`));
  }, [muted]);

  // Segment end: a page that has run its six seconds moves the story on.
  useEffect(() => {
    resume(true);
    const stopListening = timer.addStatusListener((status) => {
      if (status === "completed" && !live.current.paused) latestAdvance.current();
    });
    return () => {
      stopListening();
      timer.stop();
    };
  }, [timer, resume]);

  useEffect(() => {
    if (paused) timer.stop();
    else resume(false);
  }, [paused, timer, resume]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page starts its own six seconds
  useEffect(() => {
    resume(true);
  }, [currentPage, resume]);

  const hold = useCallback(() => {
    live.current.paused = true;
    timer.stop();
    setPaused(true);
  }, [timer]);
  const release = useCallback(() => {
    live.current.paused = false;
    setPaused(false);
  }, []);

  return (
    <Box
      data-testid="year-recap-story"
      data-page={currentPage}
      data-paused={paused}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      sx={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
    >
      <Box
        data-testid="recap-pager-track"
        sx={{
          display: "flex",
          width: "100%",
          height: "100%",
          transform: `translateX(-${currentPage * 100}%)`,
          transition: `transform ${moveMs}ms ${easeOutCubic}`,
          // Only the page on screen and its neighbours (which slide in) are laid out and painted:
          // a page of long lists costs nothing until it comes near. Set here, on the track, so
          // the pages themselves never render again.
          "& > *": { contentVisibility: "hidden" },
          [neighbours(currentPage)]: { contentVisibility: "visible" },
        }}
      >
        {track}
      </Box>
      <Box
        data-testid="recap-tap-band"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(${topInset} + 68px)`,
          pointerEvents: "none",
        }}
      >
        <Box
          data-testid="recap-zone-back"
          onClick={goBack}
          sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: "26%", pointerEvents: "auto" }}
        />
        <Box
          data-testid="recap-zone-next"
          onClick={advance}
          sx={{ position: "absolute", right: 0, top: 0, bottom: 0, width: "26%", pointerEvents: "auto" }}
        />
      </Box>
      <Box sx={{ position: "absolute", left: 12, right: 12, top: `calc(${topInset} + 8px)` }}>
        <RecapProgressBars currentPage={currentPage} pageCount={pageCount} segmentProgress={timer} />
        <Box sx={{ mt: "16px", display: "flex", alignItems: "center" }}>
          <RecapTitleChip accentColor={accentColor} />
          <Box sx={{ flex: "1 1 0" }} />
          <Box onPointerDown={keepPressToItself} sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <RecapMusicToggle muted={muted} onToggle={() => setMuted((m) => !m)} />
            <IconButton aria-label="關閉" onClick={close} sx={{ color: "#fff" }}>
              <CloseIcon />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
