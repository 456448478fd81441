import AlternateEmailIcon from "@mui/icons-material/AlternateEmail";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { Box, IconButton } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CountBadge } from "./count_badge";
import { EdgeLoadTrigger, type ScrollMetrics } from "./edge_load_trigger";
import type { ListScrollController } from "./list_scroll_controller";

export interface TwoWayInfiniteListProps {
  /**
   * The scroll view. A chat list's start is its bottom: either it lays out reversed
   * (column-reverse), or it passes its `scrollController`, which measures from the newest row.
   */
  children: ReactNode;
  /** A chat list's scroll link: its metrics, counted from the newest row, replace the element's. */
  scrollController?: ListScrollController | undefined;
  /** Asked when the far edge is near: older items of a chat list, the next page of a plain list. */
  onNearEnd?: (() => Promise<unknown> | unknown) | undefined;
  /** Asked when the start edge is near: newer items. */
  onNearStart?: (() => Promise<unknown> | unknown) | undefined;
  onJumpToStart?: (() => void) | undefined;
  /** Plain lists pass true: no down button ever. */
  hideJumpToStart?: boolean | undefined;
  /** True: the down button shows wherever the view is (a chat list showing a page of its history). */
  keepJumpToStart?: boolean | undefined;
  mentionCount?: number | null | undefined;
  unreadCount?: number | null | undefined;
  onMentionTap?: (() => void) | undefined;
  onMentionLongPress?: (() => void) | undefined;
  /** Haptic feedback for the mention button's long press; the app passes the device's. */
  onHapticImpact?: (() => void) | undefined;
}

const longPressMs = 500;

/**
 * The metrics of a scrolled element, measured from its start edge. A reversed (column-reverse)
 * list reports 0 at its bottom and negative offsets upwards, so the distance is the magnitude.
 */
export function scrollMetricsOf(el: Element): ScrollMetrics {
  return {
    pixels: Math.abs(el.scrollTop),
    maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
  };
}

/**
 * Wraps a scroll view: asks for more items near either edge (one request in flight per edge) and
 * overlays the mention button and the jump-to-newest button with their count badges.
 */
export function TwoWayInfiniteList(props: TwoWayInfiniteListProps) {
  const { children, hideJumpToStart, mentionCount, unreadCount, onJumpToStart } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const triggerRef = useRef<EdgeLoadTrigger | null>(null);
  const [showJumpToStart, setShowJumpToStart] = useState(false);

  const chatScroll = props.scrollController;
  useEffect(() => {
    triggerRef.current ??= new EdgeLoadTrigger();
    const trigger = triggerRef.current;
    const onMetrics = (metrics: ScrollMetrics) => {
      const { onNearStart, onNearEnd } = propsRef.current;
      setShowJumpToStart(trigger.onScroll(metrics, { onNearStart, onNearEnd }));
    };
    // A chat list is heard after its own view has handled the scroll: a view resting at the newest
    // row that the windowed list moved for a moment is back there by then, and shows no button.
    if (chatScroll !== undefined) {
      return chatScroll.addListener(() => {
        const metrics = chatScroll.metrics;
        if (metrics !== null) onMetrics(metrics);
      });
    }
    const container = containerRef.current;
    if (!container) return;
    // Scroll events do not bubble; listening in the capture phase hears every scroll view inside.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || !container.contains(target)) return;
      onMetrics(scrollMetricsOf(target));
    };
    container.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => container.removeEventListener("scroll", onScroll, { capture: true });
  }, [chatScroll]);

  const showMention = mentionCount != null && mentionCount > 0;
  const showDown = (showJumpToStart || props.keepJumpToStart === true) && !hideJumpToStart;
  // The buttons sit in a strip of their own under the scroll view, never over it: no row's avatar
  // (at either side of a chat row) is ever under a button. Rows above stay where they are when the
  // strip comes or goes; the view only ends higher or lower.
  return (
    <Box
      ref={containerRef}
      sx={{
        position: "relative",
        overflow: "hidden",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>{children}</Box>
      {(showMention || showDown) && (
        <Box
          data-testid="list-jump-buttons"
          sx={{
            flex: "none",
            alignSelf: "flex-end",
            pr: "7px",
            pb: "5px",
            pt: "5px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
          }}
        >
          {showMention && <MentionButton count={mentionCount} listProps={propsRef} />}
          {showDown && (
            <Box sx={{ position: "relative" }}>
              <IconButton aria-label="回到最新" onClick={() => onJumpToStart?.()} sx={roundOutlined}>
                <ArrowDropDownIcon />
              </IconButton>
              <CountBadge count={unreadCount} tone="primary" />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

const roundOutlined = {
  border: 1,
  borderColor: "divider",
  bgcolor: "background.paper",
  "&:hover": { bgcolor: "background.paper" },
} as const;

function MentionButton({
  count,
  listProps,
}: {
  count: number;
  listProps: { readonly current: TwoWayInfiniteListProps };
}) {
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressedRef = useRef(false);
  const cancel = () => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  };
  // a press still held when the button goes away must not fire afterwards
  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    },
    [],
  );
  return (
    <Box sx={{ position: "relative" }}>
      <IconButton
        aria-label="提及我的訊息"
        sx={roundOutlined}
        onPointerDown={() => {
          cancel();
          longPressedRef.current = false;
          timerRef.current = setTimeout(() => {
            timerRef.current = null;
            longPressedRef.current = true;
            const { onHapticImpact, onMentionLongPress } = listProps.current;
            onHapticImpact?.();
            onMentionLongPress?.();
          }, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // the click that ends a long press is not a tap
          if (longPressedRef.current) {
            longPressedRef.current = false;
            return;
          }
          listProps.current.onMentionTap?.();
        }}
      >
        <AlternateEmailIcon />
      </IconButton>
      <CountBadge count={count} tone="error" />
    </Box>
  );
}
