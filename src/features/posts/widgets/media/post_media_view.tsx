/*
 * Lays a post's video and images side by side in a horizontally snapping scroller, the video
 * first, with a counter and dots when there is more than one page. Scrolling sets the current
 * page, which feeds only the counter and dots; the browser does the paging itself. Layout and
 * images together decide the shared aspect ratio and how pictures fit. Each page may be wrapped in
 * a veil, and one revealed flag serves them all. Tapping an image pushes the gallery at that
 * image's index.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box, ButtonBase } from "@mui/material";
import { useMemo, useRef, useState } from "react";
import officePlaceholder from "../../../../../assets/images/office-placeholder.webp";
import type { MediaMode } from "../../../../models/enums";
import { useAppNavigator } from "../../../../navigation/navigator_context";
import { imageSourceOf } from "../../../../ui_kit/avatar/image_address";
import { PostImageGalleryScreen } from "../../screens/post_image_gallery_screen";
import { CardPinchZoom } from "./card_pinch_zoom";
import { LockedMediaVeil } from "./locked_media_veil";
import { PostMediaLayoutState } from "./post_media_layout_state";
import { PostVideoTile } from "./post_video_tile";

export interface PostMediaViewProps {
  readonly postId: string;
  readonly images: readonly string[];
  readonly videoUrl?: string | null;
  readonly videoThumbnail?: string | null;
  readonly videoDuration?: number | null;
  /** Owner of the shared-element tags ("default" when none). */
  readonly tagOwner?: string;
  readonly layout: MediaMode | null;
  /** In office mode images stand behind a neutral placeholder. */
  readonly isOfficeMode: boolean;
  /** The media stays veiled until tapped (images only). */
  readonly spoilerWanted: boolean;
  /**
   * True lifts the veil whatever `spoilerWanted` says, and is passed on to the video tile.
   */
  readonly isEphemeral?: boolean;
}

const style = { width: "100%", height: "100%", display: "block" } as const;

/**
 * An image's `index` counts images, not pages. With a video in front, the first image is page 1
 * but has index 0, which is what the gallery, the keys and the veil seeds use.
 */
type Page =
  { readonly kind: "video" } | { readonly kind: "image"; readonly url: string; readonly index: number };

/**
 * One picture as a button. The button stays when the picture fails, so a tap on the broken-image
 * icon still calls `onOpen`.
 */
function ImagePage({
  url,
  fit,
  office,
  onOpen,
}: {
  url: string;
  fit: "contain" | "cover";
  office: boolean;
  onOpen: () => void;
}) {
  const address = imageSourceOf(url);
  // An address that cannot be resolved starts as failed, so no `img` is mounted and no load event
  // can change that. Otherwise the `img` is mounted while loading, because its own load and error
  // events move the state on.
  const [state, setState] = useState<"loading" | "shown" | "failed">(address === null ? "failed" : "loading");
  // The placeholder replaces only the picture's source. The state above still depends on the real
  // address, so an unresolvable one shows the broken icon in office mode too.
  const source = office ? officePlaceholder : (address ?? "");
  return (
    <ButtonBase
      aria-label="查看圖片"
      onClick={onOpen}
      sx={{ width: "100%", height: "100%", bgcolor: "background.paper", display: "flex" }}
    >
      {state !== "failed" && (
        <CardPinchZoom copy={<img src={source} alt="" style={{ ...style, objectFit: fit }} />}>
          <img
            data-testid="post-image"
            src={source}
            alt=""
            onLoad={() => setState("shown")}
            onError={() => setState("failed")}
            style={{ ...style, objectFit: fit }}
          />
        </CardPinchZoom>
      )}
      {state === "loading" && <ImageOutlinedIcon sx={{ fontSize: 32, position: "absolute" }} />}
      {state === "failed" && <BrokenImageOutlinedIcon sx={{ fontSize: 32, position: "absolute" }} />}
    </ButtonBase>
  );
}

/** A post's video and images as a paged carousel with a counter and dots; an image opens the gallery. */
export function PostMediaView(props: PostMediaViewProps) {
  const { postId, images, layout } = props;
  const navigator = useAppNavigator();
  const video = props.videoUrl ?? "";
  const [current, setCurrent] = useState(0);
  // Shared by all pages: revealing one of them reveals the rest.
  const [revealed, setRevealed] = useState(false);
  const pager = useRef<HTMLDivElement | null>(null);
  const layoutState = useMemo(() => PostMediaLayoutState.of(layout, images), [layout, images]);
  const pages: Page[] = useMemo(
    () => [
      ...(video !== "" ? [{ kind: "video" } as const] : []),
      ...images.map((url, index) => ({ kind: "image", url, index }) as const),
    ],
    [video, images],
  );
  // Stays below the hooks, since React needs the same hooks to run in the same order on each
  // render, with or without pages.
  if (pages.length === 0) return null;
  // `current` can outlive a shrinking list. If it is 3 and only two pages remain, the counter
  // reads 1/2 and the first dot is lit until the next scroll event.
  const shownPage = current < pages.length ? current : 0;
  // The veil needs at least one image. A post with only a video is not veiled, but a video
  // standing next to images is veiled along with them.
  const veiled = props.spoilerWanted && !props.isEphemeral && images.length > 0;
  // "contain" shows the whole picture and may leave bands; "cover" fills the page and cuts off
  // what overflows.
  const fit = layoutState.effectiveLayout.name === "original" ? "contain" : "cover";
  const owner = props.tagOwner ?? "default";
  const openGallery = (index: number) =>
    void navigator.pushPage(
      "post_image_gallery",
      <PostImageGalleryScreen images={images} initialIndex={index} />,
    );

  // Builds the bare content of a page; the caller decides whether a veil goes around it.
  const pageView = (page: Page) =>
    page.kind === "video" ? (
      <PostVideoTile
        videoUrl={video}
        thumbnailUrl={props.videoThumbnail ?? null}
        durationSeconds={props.videoDuration ?? null}
        tag={`${owner}_post_video_${postId}_${video}`}
        isEphemeral={props.isEphemeral ?? false}
      />
    ) : (
      <ImagePage
        url={page.url}
        fit={fit}
        office={props.isOfficeMode}
        onOpen={() => openGallery(page.index)}
      />
    );

  return (
    <Box data-testid="post-media-view">
      <Box sx={{ position: "relative", width: "100%", aspectRatio: String(layoutState.displayRatio) }}>
        <Box
          ref={pager}
          data-testid="post-media-pager"
          onScroll={() => {
            const element = pager.current;
            // A pager without width, for instance while hidden, would make the division below
            // yield NaN or Infinity as the page number.
            if (element === null || element.clientWidth === 0) return;
            // Rounding switches the page at the halfway point: at width 400, an offset of 190
            // gives 0.475 and page 0, while 250 gives 0.625 and page 1.
            setCurrent(Math.round(element.scrollLeft / element.clientWidth));
          }}
          sx={{
            display: "flex",
            width: "100%",
            height: "100%",
            overflowX: "auto",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {pages.map((page) => {
            // The index keeps keys distinct when the same URL occurs twice in one post.
            const key = page.kind === "video" ? `post_${postId}_video` : `post_${postId}_image_${page.index}`;
            return (
              <Box
                key={key}
                data-testid={key}
                sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}
              >
                {veiled ? (
                  <LockedMediaVeil
                    revealed={revealed}
                    onReveal={() => setRevealed(true)}
                    seed={page.kind === "video" ? 0 : page.index + 1}
                  >
                    {pageView(page)}
                  </LockedMediaVeil>
                ) : (
                  pageView(page)
                )}
              </Box>
            );
          })}
        </Box>
        {pages.length > 1 && (
          <Box
            data-testid="post-media-counter"
            sx={{
              position: "absolute",
              top: 12,
              right: 12,
              px: 1,
              py: 0.5,
              borderRadius: "12px",
              bgcolor: "rgb(0 0 0 / 0.6)",
              color: "#fff",
              fontWeight: 700,
              fontSize: 12,
              pointerEvents: "none",
            }}
          >
            {`${shownPage + 1}/${pages.length}`}
          </Box>
        )}
      </Box>
      {pages.length > 1 && (
        <Box
          data-testid="post-media-dots"
          sx={{ display: "flex", justifyContent: "center", gap: "3px", pt: 1.5, pb: 0.5 }}
        >
          {pages.map((page, i) => (
            <Box
              key={page.kind === "video" ? "video" : page.url + String(page.index)}
              sx={{
                width: 6,
                height: 6,
                borderRadius: "50%",
                bgcolor: i === shownPage ? "primary.main" : "action.disabled",
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
