import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type RefObject, useLayoutEffect, useMemo, useRef, useState } from "react";
import { externalLinksProvider } from "../../platform/external_links";
import { useWatch } from "../../state";
import { launchExternalLink } from "../misc/launch_external_link";
import type { LinkSpan } from "./link_spans";
import { type PostPiece, postPieces } from "./post_text_layout";
import { layoutStyleOf, measuredElementCss, type RichTextStyle } from "./rich_text_style";
import { TapSpan } from "./tap_span";
import { textLayoutProvider } from "./text_layout";
import { TextToggle } from "./text_toggle";

export interface PostRichTextProps {
  readonly text: string;
  /** 16 px in the theme's text colour when absent. */
  readonly style?: RichTextStyle;
  /** The colour of hashtags; a caller may pass the accent. */
  readonly hashtagColour: string;
  /** A tapped hashtag, with its tag (without "#", lower-cased). */
  readonly onHashtagTap?: (tag: string) => void;
}

const collapsedLines = 3;
const moreLabel = "更多";
const cutMark = "...";
/** Web addresses in post text keep one fixed blue, whatever the accent. */
const webAddressColour = "#2196F3";
const postDefaults = { fontSize: 16, lineHeight: 1.5 } as const;

/** The width the view is laid out at, followed as it changes. */
function useLaidOutWidth(): [RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function PieceView({
  piece,
  hashtagColour,
  open,
}: {
  piece: PostPiece;
  hashtagColour: string;
  open: (span: LinkSpan) => void;
}) {
  if (piece.kind === "text") {
    const { run } = piece;
    const css: CSSProperties = {};
    if (run.bold) css.fontWeight = 700;
    if (run.italic) css.fontStyle = "italic";
    if (run.strike) css.textDecorationLine = "line-through";
    return <span style={css}>{run.text}</span>;
  }
  const { span } = piece;
  const css: CSSProperties =
    span.kind === "url"
      ? { color: webAddressColour, textDecorationLine: "underline" }
      : { color: hashtagColour, fontWeight: 600 };
  return (
    <TapSpan role="link" data={{ "data-link-kind": span.kind }} style={css} onTap={() => open(span)}>
      {span.text}
    </TapSpan>
  );
}

/**
 * The text of a post: web addresses, hashtags and the lighter markers, cut after three lines
 * with "更多" until the reader asks for the rest.
 */
export function PostRichText({ text, style = {}, hashtagColour, onHashtagTap }: PostRichTextProps) {
  const theme = useTheme();
  const textLayout = useWatch(textLayoutProvider);
  const links = useWatch(externalLinksProvider);
  const [ref, width] = useLaidOutWidth();
  // One-way: once the rest is shown it stays shown.
  const [expanded, setExpanded] = useState(false);
  const layoutStyle = layoutStyleOf(style, theme, postDefaults);
  const styleKey = JSON.stringify(layoutStyle);

  // Measured again only when the width, the text or the style changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style enters through its key
  const shown = useMemo(() => {
    if (width === null) return { exceeds: false, cut: text };
    if (!textLayout.exceeds(text, layoutStyle, collapsedLines, width)) return { exceeds: false, cut: text };
    const length = textLayout.fittingLength(text, layoutStyle, collapsedLines, width, cutMark);
    return { exceeds: true, cut: length < text.length ? text.slice(0, length) + cutMark : text };
  }, [text, styleKey, width, textLayout]);

  const collapsed = shown.exceeds && !expanded;
  const visibleText = collapsed ? shown.cut : text;
  const pieces = useMemo(() => postPieces(visibleText), [visibleText]);
  const open = (span: LinkSpan) => {
    if (span.kind === "url") void launchExternalLink(span.text, links);
    else if (span.kind === "hashtag" && span.payload) onHashtagTap?.(span.payload);
  };

  return (
    <div ref={ref} data-testid="post-rich-text">
      <div style={{ ...measuredElementCss(layoutStyle, style, theme), textAlign: "start" }}>
        {pieces.map((piece, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
          <PieceView key={index} piece={piece} hashtagColour={hashtagColour} open={open} />
        ))}
      </div>
      {collapsed && (
        <TextToggle
          label={moreLabel}
          colour={theme.palette.text.secondary}
          fontSize={14}
          onToggle={() => setExpanded(true)}
        />
      )}
    </div>
  );
}
