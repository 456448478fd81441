/*
 * Shows one page of avatar frames as a two-column grid, with filter chips above it and pagination
 * below. The page comes from the frames provider, and taps on chips, stars and page numbers go
 * back to that provider's controller. Wearing and removing a frame bypass the controller and call
 * the frame repository; once either succeeds the profile is invalidated, so what is drawn from it
 * can follow. Preview, the pressed chip and a running removal are local state, lost when the
 * screen closes. Outcomes are reported as snack messages, which are dropped once the screen is
 * unmounted.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, Button, Chip, CircularProgress } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Frame } from "../../../models/store";
import { type SnackMessage, snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { FramedAvatar, ListEmptyState, ListErrorState, PaginationBar, ScreenBar } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { profileProvider } from "../../profile";
import {
  allFrames,
  favoriteFrames,
  framePageCount,
  framesProvider,
  frameTabChips,
  tabFrames,
} from "../controllers/frames_controller";
import { frameRepositoryProvider, ownedFrameProductIdsProvider } from "../repositories/frame_repository";
import { storeTabsProvider } from "../repositories/store_repository";

/**
 * One shared empty set stands in while the owned ids are missing, so the fallback is the same
 * object on every render.
 */
const noOwned: ReadonlySet<string> = new Set();

/**
 * Takes the same key that marks the pressed chip: "all", "favorites" or "tab:" plus a tab id.
 * "tab:7" gives the tab text, and a key that matches neither test gets the general one.
 */
function emptyText(key: string): string {
  if (key === "favorites") return "沒有收藏的頭像框";
  if (key.startsWith("tab:")) return "這個標籤沒有已購買頭像框";
  return "沒有頭像框";
}

/**
 * The callbacks take no arguments because the screen binds each card's frame into them.
 */
interface FrameCardProps {
  frame: Frame;
  preview: boolean;
  avatarUrl: string;
  onFavorite: () => void;
  onWear: () => void;
}

/**
 * Holds no state of its own: star and label follow frame.isFavorite, so a tap changes them when
 * the parent passes an updated frame, not before. With preview on, the thumbnail is drawn around
 * the user's avatar; otherwise it is shown alone, scaled down to fit. The star's colour needs
 * !important to win over the colour Chip gives its icon.
 */
function FrameCard({ frame, preview, avatarUrl, onFavorite, onWear }: FrameCardProps) {
  return (
    <Box
      data-testid={`frame-card-${frame.frameProductId}`}
      sx={{
        aspectRatio: "3 / 4",
        borderRadius: "16px",
        bgcolor: "background.paper",
        boxShadow: "0 4px 12px rgba(0,0,0,0.06)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        position: "relative",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {preview ? (
          <FramedAvatar avatarUrl={avatarUrl} frameUrl={frame.thumbnail} radius={36} />
        ) : (
          <Box component="img" src={frame.thumbnail} alt="" sx={{ maxWidth: "100%", maxHeight: "100%" }} />
        )}
      </Box>
      <Chip
        size="small"
        icon={frame.isFavorite ? <StarIcon sx={{ color: "#ffc107 !important" }} /> : <StarBorderIcon />}
        label={frame.isFavorite ? "取消收藏" : "收藏"}
        onClick={onFavorite}
        sx={{ position: "absolute", top: 6, right: 6, bgcolor: "background.paper" }}
      />
      <Button fullWidth variant="contained" onClick={onWear} sx={{ borderRadius: 0 }}>
        使用
      </Button>
    </Box>
  );
}

/** The user's owned frames: filter, preview on the own avatar, favour, wear or remove. */
export function AvatarFrameSettingsScreen() {
  const container = useContainer();
  const frames = useWatch(framesProvider);
  const controller = useNotifier(framesProvider);
  const profile = useWatch(profileProvider);
  const tabs = useWatch(storeTabsProvider);
  const ownedIds = useWatch(ownedFrameProductIdsProvider);
  const [preview, setPreview] = useState(true);
  // Drives the pressed chip and the empty text. The frames themselves depend on the filter handed
  // to the controller, so both have to change together, which is what choose is for.
  const [key, setKey] = useState("all");
  const [removing, setRemoving] = useState(false);
  // Null whenever the spinner or the error is drawn instead of the grid.
  const grid = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on mount in development; without this line the flag would stay false
    // and silence every message.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The message is spread after the default, so a durationMs of its own replaces the 4000.
  const say = (message: SnackMessage) => {
    if (shown.current) snackMessengerKey.current?.show({ durationMs: 4000, ...message });
  };
  const toTop = () => grid.current?.scrollTo({ top: 0 });
  const user = profile.value;
  const avatarUrl = user?.avatarUrl ?? "";
  // An error empties the set even if an earlier value is still held, so the tab chips are never
  // worked out from ids whose reload failed.
  const owned = ownedIds.hasValue && !ownedIds.hasError ? (ownedIds.value ?? noOwned) : noOwned;
  // Loading or failing tabs cost just the tab chips; the two fixed chips and the grid do not
  // depend on them.
  const chips = tabs.hasValue && !tabs.hasError ? frameTabChips(tabs.value ?? [], owned) : [];

  // The caller has already started the filter change when it passes run. The chip is marked at
  // once, while scrolling waits for the promise, so that the old page does not jump to the top
  // before the new one is there.
  const choose = (next: string, run: Promise<void>) => {
    setKey(next);
    void run.then(toTop);
  };
  // The repository is read at the moment of the tap, not watched. A failure returns before the
  // invalidation, so the profile is left as it was.
  const wear = async (frame: Frame) => {
    try {
      await container.read(frameRepositoryProvider).setFrame(frame.frameProductId);
    } catch {
      say({ text: "更新頭像框失敗，請稍後再試", tone: "error" });
      return;
    }
    // The worn frame shows everywhere the avatar is drawn, whether or not this screen is still open.
    container.invalidate(profileProvider);
    say({ text: "頭像框已更新" });
  };
  // The flag is raised before the first await, which disables the button and keeps a second
  // removal from starting while one runs. The finally block lowers it after success and failure
  // alike.
  const removeFrame = async () => {
    setRemoving(true);
    try {
      await container.read(frameRepositoryProvider).removeFrame();
      // Comes after the awaited removal; invalidating earlier could reload a profile that still
      // has the frame.
      container.invalidate(profileProvider);
      say({ text: "已移除頭像框" });
    } catch {
      say({ text: "移除頭像框失敗，請稍後再試" });
    } finally {
      // State is touched just while the screen is mounted; the removal itself runs on after it
      // closes.
      if (shown.current) setRemoving(false);
    }
  };

  let body: React.ReactNode;
  const page = frames.value;
  // Loading is tested first, so a reload replaces even a page already held with the spinner. Past
  // this test a missing page implies an error; the undefined check in the next branch is there to
  // narrow the type for the grid. In the grid, total rather than the length of the current page
  // decides between the empty text and the cards, and a total of 0 also hides the pagination.
  if (frames.isLoading || (page === undefined && !frames.hasError))
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  else if (frames.hasError || page === undefined) body = <ListErrorState message="獲取頭像框列表失敗" />;
  else
    body = (
      <>
        <Box
          sx={{
            height: 52,
            px: "16px",
            display: "flex",
            alignItems: "center",
            gap: "8px",
            overflowX: "auto",
            flexShrink: 0,
          }}
        >
          <Chip
            label="全部"
            aria-pressed={key === "all"}
            color={key === "all" ? "primary" : "default"}
            onClick={() => choose("all", controller.setFilter(allFrames))}
          />
          <Chip
            icon={<StarIcon />}
            label="收藏"
            aria-pressed={key === "favorites"}
            color={key === "favorites" ? "primary" : "default"}
            onClick={() => choose("favorites", controller.setFilter(favoriteFrames))}
          />
          {chips.map((tab) => {
            // The prefix keeps a tab whose id is "all" or "favorites" apart from the fixed chips,
            // and emptyText relies on it.
            const tabKey = `tab:${tab.id}`;
            return (
              <Chip
                key={tab.id}
                label={displayName(tab.name)}
                aria-pressed={key === tabKey}
                color={key === tabKey ? "primary" : "default"}
                onClick={() => choose(tabKey, controller.setFilter(tabFrames(tab)))}
              />
            );
          })}
        </Box>
        <Box ref={grid} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {page.total === 0 ? (
            <Box sx={{ pt: "48px", display: "flex", justifyContent: "center" }}>
              <ListEmptyState message={emptyText(key)} />
            </Box>
          ) : (
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                gap: "16px",
                p: "16px",
              }}
            >
              {page.frames.map((frame) => (
                <FrameCard
                  key={frame.id}
                  frame={frame}
                  preview={preview}
                  avatarUrl={avatarUrl}
                  onFavorite={() =>
                    void controller
                      .toggleFavorite(frame)
                      .catch(() => say({ text: "更新收藏失敗，請稍後再試" }))
                  }
                  onWear={() => void wear(frame)}
                />
              ))}
            </Box>
          )}
        </Box>
        {page.total > 0 && (
          <PaginationBar
            currentPage={page.currentPage}
            totalPages={framePageCount(page.total)}
            onPageChanged={(p) => void controller.goToPage(p).then(toTop)}
          />
        )}
      </>
    );

  // A missing profile, a frame that is not a string and an empty string all count as wearing
  // nothing, which hides the remove button.
  const frameWorn = typeof user?.frame === "string" && user.frame !== "";
  // The bar sits outside body, so the preview switch and the removal stay reachable while the list
  // loads or has failed.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar
        title="頭像框"
        actions={
          <>
            <Button
              color="inherit"
              startIcon={<VisibilityOutlinedIcon />}
              aria-pressed={preview}
              onClick={() => setPreview((p) => !p)}
              sx={{ bgcolor: preview ? "rgba(255,255,255,0.2)" : undefined }}
            >
              {preview ? "關閉預覽" : "開啟預覽"}
            </Button>
            {frameWorn && (
              <Button
                color="inherit"
                disabled={removing}
                startIcon={removing ? <CircularProgress size={16} color="inherit" /> : <DeleteOutlinedIcon />}
                onClick={() => void removeFrame()}
              >
                {removing ? "移除中..." : "移除頭像框"}
              </Button>
            )}
          </>
        }
      />
      {body}
    </Box>
  );
}
