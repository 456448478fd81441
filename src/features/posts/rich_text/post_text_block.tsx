/*
 * Draws a text-only post as a tinted block, as Markdown or as plain characters, at full height or
 * cut at a given height. Measurements and open or hidden state come in through props; the block
 * only derives from them whether it is collapsed and keeps no state of its own. The body sits
 * inside a spoiler cover, a fade is laid over the lower edge while collapsed, and the block
 * becomes a button only when a tap handler is given.
 */
import KeyboardArrowDownRoundedIcon from "@mui/icons-material/KeyboardArrowDownRounded";
import { Box, ButtonBase } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Color } from "../../../models/color";
import { useLegibleInk } from "../../../ui_kit";
import { seedOfText } from "../../../ui_kit/painters/seeded_random";
import { SpoilerCover } from "../../../ui_kit/spoiler_cover";
import { lineLimitCss, withOpacity } from "../../../ui_kit/text/rich_text_style";
import type { TextLayoutStyle } from "../../../ui_kit/text/text_layout";
import { PostMarkdownBody } from "./post_markdown_body";

export interface PostTextBlockProps {
  readonly text: string;
  /**
   * Decides how text is read: true parses it as Markdown, false shows its characters as they are.
   */
  readonly isMarkdown: boolean;
  readonly style: TextLayoutStyle;
  readonly isShort: boolean;
  /**
   * In pixels. It limits the outer box, so with border-box sizing the padding and border count
   * towards it.
   */
  readonly collapsedHeight: number;
  readonly overflow: boolean;
  readonly expanded: boolean;
  readonly spoilerHidden: boolean;
  readonly accentColor: Color;
  /** Given only while a tap does something (hidden or overflowing). */
  readonly onTap?: (() => void) | undefined;
  readonly onLinkTap: (href: string) => void;
}

/**
 * Height of the fade in pixels.
 */
const fadeBand = 60;

/**
 * Colours the spoiler particles only; the post's text takes the theme's primary text colour.
 */
const onSurfaceColor = (mode: "light" | "dark") =>
  mode === "dark" ? Color.fromHex("#FFFFFF") : Color.fromHex("#000000");

/**
 * Pinned to the bottom of the nearest positioned ancestor, so the block has to stay position:
 * relative. It ignores the pointer, which lets taps through to the text below. The surface colour
 * rises from 0 to 0.95 opacity, so the cut lines fade out instead of ending sharply.
 */
function FadeBand() {
  const theme = useTheme();
  const surface = theme.palette.background.paper;
  return (
    <Box
      data-testid="post-text-fade"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: fadeBand,
        pointerEvents: "none",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        background: `linear-gradient(to bottom, ${withOpacity(surface, 0)} 0%, ${withOpacity(surface, 0.6)} 60%, ${withOpacity(surface, 0.95)} 100%)`,
      }}
    >
      <KeyboardArrowDownRoundedIcon sx={{ fontSize: 24, opacity: 0.8 }} />
    </Box>
  );
}

/** A text-only post: a tinted block, collapsed behind a fade when long, hidden when a spoiler. */
export function PostTextBlock(props: PostTextBlockProps) {
  const { text, isMarkdown, style, isShort, collapsedHeight, overflow, expanded, spoilerHidden } = props;
  const theme = useTheme();
  // A hidden spoiler never counts as collapsed: with overflow true and expanded false, the height
  // limit and the fade still wait until the spoiler is revealed.
  const collapsed = overflow && !expanded && !spoilerHidden;
  const onSurface = theme.palette.text.primary;
  // links and tags in the accent, in a shade that reads on the block's tint
  const linkInk = useLegibleInk(props.accentColor.toCss(), {
    surface: alpha(theme.palette.action.hover, 0.3),
  });
  const align = isShort ? "center" : "start";
  // Applies to plain text only. The Markdown body has no line limit and is cut by the block's
  // height.
  const maxLines = isShort ? 8 : 16;
  const textCss = {
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    color: onSurface,
  };
  // Plain text keeps its line limit whenever it is not expanded, even without overflow; being
  // collapsed only turns the clipped end into an ellipsis.
  const content: ReactNode = isMarkdown ? (
    <PostMarkdownBody
      text={text}
      style={textCss}
      accentColor={linkInk}
      align={align}
      collapsed={collapsed}
      onLinkTap={props.onLinkTap}
    />
  ) : (
    <Box
      data-testid="post-plain-text"
      sx={{
        ...textCss,
        textAlign: align,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        ...(expanded ? {} : lineLimitCss(maxLines, collapsed ? "ellipsis" : "clip")),
      }}
    >
      {text}
    </Box>
  );
  // Its hidden overflow does the actual cutting at maxHeight and also keeps the fade inside the
  // rounded corners.
  const block = (
    <Box
      data-testid="post-text-block"
      data-collapsed={collapsed ? "true" : "false"}
      sx={{
        position: "relative",
        width: "100%",
        boxSizing: "border-box",
        p: 3,
        borderRadius: 3,
        overflow: "hidden",
        bgcolor: withOpacity(theme.palette.action.hover, 0.3),
        border: `1px solid ${withOpacity(theme.palette.divider, 0.2)}`,
        maxHeight: collapsed ? `${collapsedHeight}px` : "none",
        transition: "max-height 300ms cubic-bezier(0.42, 0, 0.58, 1)",
      }}
    >
      <SpoilerCover
        revealed={!spoilerHidden}
        seed={seedOfText(text)}
        look={{
          kind: "particles",
          color: onSurfaceColor(theme.palette.mode).withOpacity(0.6),
          density: 0.012,
          minRadius: 0.8,
          maxRadius: 1.6,
        }}
        revealDurationMs={320}
        revealCurve={[0.215, 0.61, 0.355, 1]}
        loopPeriodMs={1600}
      >
        {content}
      </SpoilerCover>
      {collapsed && <FadeBand />}
    </Box>
  );
  // Without a handler there is no button, so the block takes no focus and announces no action.
  // With one, the button is a div, because a native button element must not contain links. A
  // tapped Markdown link does not also toggle the block, since the Markdown body stops that click
  // from bubbling.
  if (props.onTap === undefined) return block;
  return (
    <ButtonBase
      component="div"
      onClick={props.onTap}
      aria-label={spoilerHidden ? "顯示隱藏內容" : expanded ? "收起" : "展開"}
      sx={{ display: "block", width: "100%", textAlign: "inherit", borderRadius: 3 }}
    >
      {block}
    </ButtonBase>
  );
}
