/*
 * Draws the flash-photo page and turns a long press into a single viewing. While the message is
 * being sent only a spinner shows; after that an effect builds an InstantImageViewerState, starts
 * it, and disposes it when its inputs change or the page goes. ViewerBody redraws from that
 * object's snapshots and tells it when to start viewing, destroy or go back. The countdown, the
 * fetch and the closing delay belong to the state object, while the press timer and the load
 * result of an ordinary picture address are kept here.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import type { TimerHandle } from "../../../platform/clock";
import { hapticsProvider } from "../../../platform/haptics";
import { platformProvider } from "../../../platform/platform_provider";
import { screenProtectionProvider } from "../../../platform/screen_protection";
import { useWatch } from "../../../state";
import { instantImageRepositoryProvider } from "../repositories/instant_image_repository";
import { InstantImageViewerState } from "./instant_image_viewer_state";

export interface InstantImageViewerPageProps {
  readonly messageId: string;
  readonly senderName: string;
  /** The message's date, "yyyy-MM-dd". */
  readonly date: string;
  /** "instant://<id>" (fetched once from the server) or an ordinary picture address. */
  readonly image: string;
  readonly heroTag: string;
  /** Run once, when the photo is destroyed on this page. */
  readonly onDestroy?: (messageId: string) => void;
  /** The message's status; "sending" while the photo is still being sent. */
  readonly messageStatus?: string | null;
  /** Leaves the page; by default the navigator's back. */
  readonly onClose?: () => void;
}

/**
 * How long a finger must rest before viewing starts; a shorter touch neither shows nor destroys
 * the photo.
 */
const longPressMs = 500;
const black = {
  minHeight: "100dvh",
  bgcolor: "#000000",
  color: "#ffffff",
  display: "flex",
  flexDirection: "column",
};

/** The flash photo's page: hold to see it for a few seconds, after which it is destroyed. */
export function InstantImageViewerPage(props: InstantImageViewerPageProps) {
  const navigator = useContext(AppNavigatorContext);
  const repository = useWatch(instantImageRepositoryProvider);
  const protection = useWatch(screenProtectionProvider);
  const clock = useWatch(platformProvider).clock;
  const haptics = useWatch(hapticsProvider);
  // Holds the newest props for the callbacks given to the state object. With the callbacks
  // themselves in the effect's dependencies, a parent passing a new inline function on each render
  // would dispose the viewer and fetch again.
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<InstantImageViewerState | null>(null);
  const sending = props.messageStatus === "sending";
  // Nothing is fetched while the photo is still being sent.
  useEffect(() => {
    // Because sending is a dependency, the effect runs again once the status changes, and the
    // viewer is made then.
    if (sending) return;
    const made = new InstantImageViewerState(props.image, {
      repository,
      protection,
      clock,
      haptics,
      onDestroyed: () => latest.current.onDestroy?.(latest.current.messageId),
      close: () => (latest.current.onClose ?? (() => navigator?.pop()))(),
    });
    setState(made);
    // Not awaited, since an effect cannot wait; failures of protection and of the fetch are caught
    // inside the state object.
    void made.start();
    // Disposing also destroys a photo that is being viewed, so leaving the page in the middle of
    // the countdown still uses up the viewing.
    return () => made.dispose();
  }, [sending, props.image, repository, protection, clock, haptics, navigator]);
  if (sending) {
    return (
      <Box sx={black}>
        <Bar title="閃照生成中" onBack={() => (props.onClose ?? (() => navigator?.pop()))()} />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress sx={{ color: "#ffffff" }} />
        </Box>
      </Box>
    );
  }
  // Effects run after the first render, so there is no state object yet at that point and a plain
  // black page stands in.
  return state === null ? <Box sx={black} /> : <ViewerBody state={state} {...props} />;
}

function Bar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", bgcolor: "rgba(0, 0, 0, 0.5)", minHeight: 56, px: 1 }}>
      <AppBarBackButton onClick={onBack} sx={{ color: "#ffffff" }} />
      <Typography sx={{ flex: 1, color: "#ffffff" }}>{title}</Typography>
      {trailing === undefined ? null : (
        <Typography data-testid="flash-countdown" sx={{ color: "#ffffff", mr: "10px" }}>
          {trailing}
        </Typography>
      )}
    </Box>
  );
}

function ViewerBody({
  state,
  senderName,
  date,
  heroTag,
}: InstantImageViewerPageProps & { state: InstantImageViewerState }) {
  // Each change to the store redraws the body, and the handlers below close over the snapshot of
  // that render.
  const s = useSyncExternalStore(state.subscribe, () => state.snapshot);
  const clock = useWatch(platformProvider).clock;
  // The press in progress, or null when no finger is down. It is a ref because it changes between
  // renders and nothing is drawn from it.
  const press = useRef<{ timer: TimerHandle | null; started: boolean } | null>(null);
  const [networkFailed, setNetworkFailed] = useState(false);
  const [networkLoaded, setNetworkLoaded] = useState(false);
  // A recording replaces the whole page, picture included. This return has to stay below the
  // hooks, which React needs to run in the same order on each render.
  if (s.isScreenRecording) {
    return (
      <Box sx={{ ...black, alignItems: "center", justifyContent: "center" }}>
        <Typography sx={{ color: "#ffffff" }}>請先停止錄製螢幕</Typography>
      </Box>
    );
  }
  const down = () => {
    // A second finger landing during a press is ignored, so one press has one timer.
    if (s.isDestroyed || press.current !== null) return;
    const held = { timer: null as TimerHandle | null, started: false };
    // Clearing the timer field and setting started tells the release handler that viewing was
    // asked for and there is no timer left to cancel.
    held.timer = clock.setTimeout(() => {
      held.timer = null;
      held.started = true;
      state.startViewing();
    }, longPressMs);
    press.current = held;
  };
  // Serves lift, cancel and leave alike. One gesture can raise several of these events, so the
  // press is cleared first and later calls find null and stop.
  const up = () => {
    const held = press.current;
    press.current = null;
    if (held === null) return;
    if (held.timer !== null) clock.clearTimeout(held.timer);
    // Released at 300 ms, the timer is cancelled and the photo survives; released at 700 ms,
    // started is true and the photo is destroyed.
    if (held.started) state.destroyPhoto();
  };
  const isInstant = state.image.startsWith("instant://");
  // An instant photo is drawn from the address made for its fetched bytes, which is null until
  // they arrive; an ordinary address goes straight to the img element.
  const source = isInstant ? s.loadedImage : state.image;
  let photo: ReactNode;
  // Loading is tested before failure because the source is still null during the first fetch and
  // would otherwise be drawn as a failed load.
  if (isInstant && s.isLoading) photo = <Typography>努力加載中...</Typography>;
  else if ((isInstant && (s.loadFailed || source === null)) || (!isInstant && networkFailed)) {
    photo = <Typography>圖片加載失敗</Typography>;
  } else {
    // An ordinary picture must be mounted while its loading text shows, since the img element's
    // own load event is what removes that text.
    photo = (
      <>
        {!isInstant && !networkLoaded ? (
          <Typography sx={{ position: "absolute" }}>努力加載中...</Typography>
        ) : null}
        <Box
          component="img"
          data-testid="flash-photo"
          data-hero-tag={heroTag === "" ? undefined : heroTag}
          src={source ?? undefined}
          alt=""
          draggable={false}
          onLoad={() => setNetworkLoaded(true)}
          onError={() => setNetworkFailed(true)}
          sx={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            filter: s.isViewing ? "none" : "blur(30px)",
          }}
        />
      </>
    );
  }
  // Once destroyed, the notice takes the place of the photo area, which removes both the picture
  // and the press handlers from the page.
  return (
    <Box sx={black}>
      <Bar title="" onBack={() => state.back()} trailing={s.isViewing ? String(s.countdown) : undefined} />
      <Box
        sx={{
          bgcolor: "rgba(0, 0, 0, 0.5)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pt: "5px",
          pb: 1,
        }}
      >
        <Typography>{senderName}</Typography>
        <Typography sx={{ fontSize: 12 }}>{date}</Typography>
      </Box>
      {s.isDestroyed ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography data-testid="flash-destroyed-notice">閃照已銷毀</Typography>
        </Box>
      ) : (
        <Box
          data-testid="flash-photo-area"
          onPointerDown={down}
          onPointerUp={up}
          onPointerCancel={up}
          onPointerLeave={up}
          onContextMenu={(e) => e.preventDefault()}
          sx={{
            flex: 1,
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            touchAction: "none",
            userSelect: "none",
          }}
        >
          {photo}
          {s.isViewing ? null : (
            <Box
              sx={{ position: "absolute", display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              <BoltIcon sx={{ fontSize: 30, color: "#ffffff" }} />
              <Typography sx={{ color: "#ffffff" }}>長按以查看</Typography>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
