/*
 * Shows a user's picture full screen and provides the function that opens it. The page downloads
 * the picture through `useDownloadedPicture`, whose state moves from loading to shown or failed,
 * and derives from it whether the spinner, the image or the error text appears. The image's own
 * load and error events add to that state, since a picture loaded directly by address is not known
 * to be good until it is drawn. The close button sits outside these branches and stays available
 * throughout.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { heroTransitionName, runHeroTransition } from "../../../ui_kit/effects/hero_transition";
import { ZoomPanView } from "../../../ui_kit/zoom/zoom_pan_view";
import { downloadWithProgress, type LoadedFraction } from "../services/download_with_progress";

/**
 * What the page knows about its picture. A null `fraction` means the share loaded so far is
 * unknown, which turns the spinner indeterminate.
 */
type Loading =
  | { readonly kind: "loading"; readonly fraction: LoadedFraction }
  /** `direct`: the picture's own address, loading in the image; otherwise the downloaded copy. */
  | { readonly kind: "shown"; readonly src: string; readonly direct: boolean }
  | { readonly kind: "failed" };

/**
 * Downloads the picture once for the page, with the loaded fraction while it comes in. A picture
 * the page may not read (fetch refuses it, as for a host without CORS) loads in the image instead,
 * without a fraction.
 */
function useDownloadedPicture(url: string): Loading {
  const [state, setState] = useState<Loading>({ kind: "loading", fraction: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // When the address changes, the previous copy has just been revoked by the cleanup, so the
    // state must stop pointing at it.
    setState({ kind: "loading", fraction: null });
    downloadWithProgress(url, (fraction) => setState({ kind: "loading", fraction }), abort.signal).then(
      (blob) => {
        // A result that arrives after the cleanup is dropped here. Creating an object URL now
        // would leak it, because the cleanup that revokes it has already run.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: "shown", src: objectUrl, direct: false });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        // `fetch` rejects with a TypeError both for a refused cross-origin read and for a broken
        // connection. The image gets a try in both cases, and if it fails too, its error event
        // leads to the same message.
        setState(error instanceof TypeError ? { kind: "shown", src: url, direct: true } : { kind: "failed" });
      },
    );
    return () => {
      // Stops a download still running and frees the copy's memory; the object URL is valid only
      // while this effect run lasts.
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

/**
 * Shared by the spinner and the error message, so both sit in the middle of the screen over the
 * picture area.
 */
const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A user's picture full screen on black, zoomable from 0.1 to 5 times, with a close button. */
export function AvatarViewerPage({ avatarUrl, heroTag }: { avatarUrl: string; heroTag: string }) {
  const navigator = useAppNavigator();
  const picture = useDownloadedPicture(avatarUrl);
  const [broken, setBroken] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const failed = picture.kind === "failed" || broken;
  // A direct picture still has to come over the network after it is "shown", so the spinner stays
  // until it is drawn or broken. A downloaded copy is already in memory and needs no such wait.
  const loading =
    picture.kind === "loading" || (picture.kind === "shown" && picture.direct && !drawn && !broken);
  // Runs from 0 to 1 when known and is multiplied by 100 for the progress ring, so 0.25 draws a
  // quarter.
  const fraction = picture.kind === "loading" ? picture.fraction : null;
  return (
    <Box
      data-testid="avatar-viewer"
      sx={{ position: "fixed", inset: 0, bgcolor: "#000", color: "#fff", zIndex: 1200, overflow: "visible" }}
    >
      <Box
        data-hero-name={heroTransitionName(heroTag)}
        sx={{ position: "absolute", inset: 0, viewTransitionName: heroTransitionName(heroTag) }}
      >
        {picture.kind === "shown" && !broken && (
          <ZoomPanView minScale={0.1} maxScale={5}>
            <img
              data-testid="avatar-viewer-image"
              src={picture.src}
              alt=""
              onLoad={() => setDrawn(true)}
              onError={() => setBroken(true)}
              style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
            />
          </ZoomPanView>
        )}
      </Box>
      {loading && (
        <Box sx={centred}>
          <CircularProgress
            data-testid="avatar-viewer-progress"
            sx={{ color: "#fff" }}
            {...(fraction === null
              ? { variant: "indeterminate" }
              : { variant: "determinate", value: fraction * 100 })}
          />
        </Box>
      )}
      {failed && (
        <Box sx={centred}>
          <ErrorOutlineIcon sx={{ fontSize: 64, color: "#fff" }} />
          <Typography sx={{ mt: "16px", color: "#fff" }}>無法載入圖片</Typography>
        </Box>
      )}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          pt: "env(safe-area-inset-top, 0px)",
          height: 56,
          display: "flex",
          alignItems: "center",
          px: "4px",
        }}
      >
        <IconButton aria-label="關閉" onClick={() => navigator.pop()} sx={{ color: "#fff" }}>
          <CloseIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Opens the user's picture full screen, the tapped picture (`from`) flying into it where the
 * browser has view transitions; nothing happens for a user without a picture.
 */
export async function openAvatarViewer(
  navigator: Pick<AppNavigator, "pushPage">,
  user: User,
  from: HTMLElement | null = null,
): Promise<void> {
  const url = user.avatarUrl ?? "";
  // A null and an empty address are treated alike: no page is pushed and no transition starts.
  if (url === "") return;
  // The page receives the same tag as the transition, so both sides derive the same view
  // transition name. The user's id keeps different users' pictures apart.
  const heroTag = `avatar_${user.id}`;
  await runHeroTransition(heroTag, from, () =>
    navigator.pushPage("avatar_viewer", <AvatarViewerPage avatarUrl={url} heroTag={heroTag} />),
  );
}
