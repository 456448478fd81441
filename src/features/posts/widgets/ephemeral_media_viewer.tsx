/*
 * Shows the media of an opened ephemeral post full screen, as pages that scroll sideways and snap
 * into place. The scroll position is turned into a page index, which feeds only the counter; the
 * pages do not depend on it. Pictures are shown in place with zoom, while videos show a still and
 * open a player page on top. Opening and picture failures are logged through helpers that take a
 * replaceable sink, so they can be tested without rendering.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import { Box, IconButton, Typography } from "@mui/material";
import { type UIEvent, useEffect, useState } from "react";
import { EphemeralMediaType } from "../../../models/enums";
import type { EphemeralMedia, EphemeralOpenResult } from "../../../models/ephemeral_open_result";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { addressForLog, queryNamesForLog } from "../../../network/network_urls";
import { useWatch } from "../../../state";
import { VideoPlayerView } from "../../../ui_kit/video/video_player_view";
import { postMediaViewsProvider } from "../services/post_media_views";

/** The page a sideways scroll offset rests on. */
function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  // A container without width would mean dividing by zero, and with no pages the upper bound below
  // would be -1.
  if (pageWidth <= 0 || pageCount === 0) return 0;
  // Rounding switches the page at the halfway point: with 400px pages, offset 590 gives 1 and 610
  // gives 2. Clamping keeps overscroll in range, so with three pages offset 1000 rounds to 3 and
  // becomes 2.
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

function expiryText(result: EphemeralOpenResult): string {
  // A missing expiry is written out as the word null, so the line is present either way.
  return result.expiresAt?.toIso8601String() ?? "null";
}

/** The viewer's opening lines; addresses go without their query, where tokens ride. */
export function logViewerOpened(result: EphemeralOpenResult, log: DebugLog = debugLog): void {
  log("🫧 Ephemeral viewer opened:");
  log(`Post ID: ${result.postId}`);
  log(`Expires At: ${expiryText(result)}`);
  log(`Media Count: ${result.media.length}`);
  for (const item of result.media) {
    // The null case is settled here, so the address helper is called with strings only.
    const thumbnail = item.thumbnail === null ? "null" : addressForLog(item.thumbnail);
    log(
      `Viewer Media: type=${item.type.name}, index=${item.index}, url=${addressForLog(item.url)}, thumbnail=${thumbnail}, duration=${item.duration ?? "null"}`,
    );
  }
}

/** What a picture that failed to load leaves in the log: the address's parts, the query by its names only. */
export function logImageFailure(
  result: EphemeralOpenResult,
  item: EphemeralMedia,
  error: string,
  log: DebugLog = debugLog,
): void {
  log("🚨 Ephemeral image failed to load:");
  log(`Post ID: ${result.postId}`);
  log(`Index: ${item.index}`);
  log(`URL: ${addressForLog(item.url)}`);
  log(`Expires At: ${expiryText(result)}`);
  log(`Error: ${error}`);
  // The URL constructor throws on an address it cannot parse, such as a relative one. Catching
  // that leaves a line in the log and lets the caller go on to show its broken-image icon.
  try {
    const url = new URL(item.url);
    // The port is empty when the address names none or names its scheme's default, so https with
    // :443 logs "default" while :8443 logs 8443.
    const port = url.port === "" ? "default" : url.port;
    // The protocol includes its colon, which the slice cuts off: "https:" becomes "https".
    log(
      `Parsed URL: scheme=${url.protocol.slice(0, -1)}, host=${url.hostname}, port=${port}, path=${url.pathname}, query=${queryNamesForLog(url)}`,
    );
  } catch (parseError) {
    log(`URL parse error: ${String(parseError)}`);
  }
}

function ImagePage({ result, item }: { result: EphemeralOpenResult; item: EphemeralMedia }) {
  // Nothing sets this back, so a failed picture is not tried again while its page stays mounted.
  const [failed, setFailed] = useState(false);
  // Taken from a provider, so the zooming view can be replaced; it is read before the early return
  // to keep the hook order stable.
  const { ZoomView } = useWatch(postMediaViewsProvider);
  if (failed) {
    return (
      <BrokenImageOutlinedIcon
        data-testid="ephemeral-broken-image"
        sx={{ fontSize: 56, color: "grey.500" }}
      />
    );
  }
  return (
    <ZoomView>
      <Box
        component="img"
        src={item.url}
        alt=""
        onError={() => {
          // An image's error event gives no reason, hence the fixed text.
          logImageFailure(result, item, "image failed to load");
          setFailed(true);
        }}
        sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
    </ZoomView>
  );
}

function VideoPage({ item }: { item: EphemeralMedia }) {
  const navigator = useAppNavigator();
  // The player receives the thumbnail too. `void` marks the result of the push as deliberately
  // unused.
  const open = () =>
    void navigator.pushPage("ephemeral_video", <VideoPlayerView url={item.url} thumbnail={item.thumbnail} />);
  // A null or empty thumbnail leaves out the still, and the play button sits alone on the black
  // page.
  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {item.thumbnail !== null && item.thumbnail !== "" && (
        <Box
          component="img"
          src={item.thumbnail}
          alt=""
          sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
        />
      )}
      <IconButton
        aria-label="播放"
        onClick={open}
        sx={{ position: "absolute", width: 56, height: 56, bgcolor: "rgba(0,0,0,0.55)", color: "#fff" }}
      >
        <PlayArrowRoundedIcon sx={{ fontSize: 32 }} />
      </IconButton>
    </Box>
  );
}

/** An opened ephemeral post's media, once: a page per item, a back arrow and the counter. */
export function EphemeralMediaViewer({ result }: { readonly result: EphemeralOpenResult }) {
  const [index, setIndex] = useState(0);
  const count = result.media.length;
  // Logs after the first render and again only for a different result object; moving between pages
  // redraws the viewer without logging.
  useEffect(() => logViewerOpened(result), [result]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The element the handler is attached to, which is the scrolling strip itself, whose offset
    // and width are needed.
    const el = event.currentTarget;
    // Scroll events come in quick succession, but setting the same index again changes nothing, so
    // the counter moves only when a page boundary is passed.
    setIndex(pageAt(el.scrollLeft, el.clientWidth, count));
  };
  // Each page takes exactly the strip's full width, which the index calculation relies on; a gap
  // or narrower pages would make the counter drift. The bar lies over the pages, and the counter
  // starts from 1 and is left out when there is no media.
  return (
    <Box
      data-testid="ephemeral-media-viewer"
      sx={{ position: "fixed", inset: 0, bgcolor: "#000", color: "#fff", zIndex: 1200 }}
    >
      <Box
        onScroll={onScroll}
        sx={{
          display: "flex",
          width: "100%",
          height: "100%",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
        }}
      >
        {result.media.map((item) => (
          <Box
            key={`${item.index}_${item.url}`}
            sx={{
              flex: "0 0 100%",
              height: "100%",
              scrollSnapAlign: "start",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {item.type === EphemeralMediaType.video ? (
              <VideoPage item={item} />
            ) : (
              <ImagePage result={result} item={item} />
            )}
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1,
          background: "linear-gradient(rgba(0,0,0,0.7), transparent)",
        }}
      >
        <AppBarBackButton sx={{ color: "#fff" }} />
        {count > 0 && <Typography sx={{ fontWeight: 700 }}>{`${index + 1}/${count}`}</Typography>}
      </Box>
    </Box>
  );
}
