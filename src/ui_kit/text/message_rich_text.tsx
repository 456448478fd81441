import { useTheme } from "@mui/material/styles";
import { type CSSProperties, Fragment, type ReactNode, useMemo, useState } from "react";
import type { Mention } from "../../models/message_payloads";
import { externalLinksProvider } from "../../platform/external_links";
import { useWatch } from "../../state";
import { launchExternalLink } from "../misc/launch_external_link";
import { useAccentInk } from "../theme/legible_ink";
import type { LinkSpan } from "./link_spans";
import { layoutMessageText, type MessageBlock, type MessageRun } from "./message_text_layout";
import {
  decorationLine,
  lineLimitCss,
  type RichTextStyle,
  styleCss,
  type TextOverflow,
  withOpacity,
} from "./rich_text_style";
import { TapSpan } from "./tap_span";
import { measuredTextCss } from "./text_layout";

export interface MessageRichTextProps {
  /** The stored text, markers included. */
  readonly text: string;
  /** Ranges into the stored text. */
  readonly mentions?: readonly Mention[];
  readonly style?: RichTextStyle;
  /** Mentions and web addresses; the accent colour when absent. */
  readonly linkColour?: string;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  /** The smaller quote boxes of reply previews. */
  readonly compact?: boolean;
  /** Shown after the last line. */
  readonly trailing?: ReactNode;
  /** A tapped mention of a user with an id. */
  readonly onMentionTap?: (userId: string) => void;
}

/** The quote box's measures: normal, and compact in reply previews. */
const quoteBox = {
  normal: { margin: 2, padding: "8px 12px 8px 12px", radius: 12, bar: 4, gap: 2, markSpace: 2 },
  compact: { margin: 1, padding: "5px 8px 5px 10px", radius: 10, bar: 3, gap: 1, markSpace: 0 },
} as const;

const noMentions: readonly Mention[] = [];

/**
 * The CSS of a text element around runs. Its decoration is left to the runs: a parent's
 * decoration would be drawn through every child, and a link's underline replaces it.
 */
function containerCss(style: RichTextStyle): CSSProperties {
  return styleCss({ ...style, decoration: undefined });
}

/** What a run needs from its view to be drawn and tapped. */
interface RunContext {
  /** The style runs start from: the base style, or the quote style inside a quote box. */
  readonly style: RichTextStyle;
  readonly textColour: string;
  readonly linkColour: string;
  readonly revealed: ReadonlySet<string>;
  reveal(key: string): void;
  open(span: LinkSpan): void;
}

/** The decoration of a run: the markers' lines, joined to the style's own when either is set. */
function runDecoration(run: MessageRun, style: RichTextStyle): string | undefined {
  const marked = [
    ...(run.style.underline ? ["underline"] : []),
    ...(run.style.strikethrough ? ["line-through"] : []),
  ];
  if (marked.length === 0)
    return style.decoration === undefined ? undefined : decorationLine(style.decoration);
  return decorationLine([...new Set([...(style.decoration ?? []), ...marked])]);
}

function RunView({ run, context }: { run: MessageRun; context: RunContext }) {
  const colour = context.style.color ?? context.textColour;
  const css: CSSProperties = { color: colour };
  if (run.style.bold) css.fontWeight = 700;
  if (run.style.italic) css.fontStyle = "italic";
  const decoration = runDecoration(run, context.style);
  if (decoration !== undefined) css.textDecorationLine = decoration;

  const hidden = run.spoilerKey !== null && !context.revealed.has(run.spoilerKey);
  if (hidden) {
    // The text keeps its place in the layout but cannot be read.
    const key = run.spoilerKey as string;
    return (
      <TapSpan
        role="button"
        label="顯示隱藏內容"
        data={{ "data-spoiler": key }}
        style={{ ...css, color: "transparent", backgroundColor: withOpacity(colour, 0.88) }}
        onTap={() => context.reveal(key)}
      >
        {run.text}
      </TapSpan>
    );
  }
  const span = run.span;
  if (span === null) {
    return (
      <span data-spoiler={run.spoilerKey ?? undefined} style={css}>
        {run.text}
      </span>
    );
  }
  return (
    <TapSpan
      role="link"
      data={{ "data-link-kind": span.kind, "data-spoiler": run.spoilerKey ?? undefined }}
      style={{ ...css, color: context.linkColour, textDecorationLine: "underline" }}
      onTap={() => context.open(span)}
    >
      {run.text}
    </TapSpan>
  );
}

function Runs({ runs, context }: { runs: readonly MessageRun[]; context: RunContext }) {
  return runs.map((run) => <RunView key={run.start} run={run} context={context} />);
}

function QuoteBox({
  lines,
  base,
  context,
  compact,
  lineLimit,
}: {
  lines: readonly (readonly MessageRun[])[];
  base: RichTextStyle;
  context: RunContext;
  compact: boolean;
  lineLimit: CSSProperties;
}) {
  const box = compact ? quoteBox.compact : quoteBox.normal;
  const colour = base.color ?? context.textColour;
  const quoteStyle: RichTextStyle = { ...base, lineHeight: 1.35, color: colour };
  const quoteContext: RunContext = { ...context, style: quoteStyle };
  const markSize = compact ? (quoteStyle.fontSize ?? 12) + 4 : 22;
  return (
    <span
      data-testid="quote-box"
      style={{
        display: "inline-block",
        verticalAlign: "bottom",
        boxSizing: "border-box",
        maxWidth: "100%",
        margin: `${box.margin}px 0`,
        padding: box.padding,
        borderRadius: box.radius,
        backgroundColor: withOpacity(colour, 0.12),
        borderLeft: `${box.bar}px solid ${colour}`,
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: box.gap }}>
        {lines.map((runs, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a box are positional
          <span key={index} data-testid="quote-line" style={{ ...containerCss(quoteStyle), ...lineLimit }}>
            <Runs runs={runs} context={quoteContext} />
          </span>
        ))}
      </span>
      <span
        aria-hidden="true"
        style={{
          display: "block",
          textAlign: "right",
          color: colour,
          fontWeight: 700,
          lineHeight: 1,
          fontSize: markSize,
          marginTop: box.markSpace,
        }}
      >
        ”
      </span>
    </span>
  );
}

/**
 * The text of a chat message: bold, italic, underline and strike-through markers, spoilers that
 * a tap reveals, quote lines in quote boxes, mentions that open the profile and web addresses
 * that open outside the app.
 */
export function MessageRichText({
  text,
  mentions = noMentions,
  style = {},
  linkColour,
  maxLines,
  overflow = "clip",
  compact = false,
  trailing,
  onMentionTap,
}: MessageRichTextProps) {
  const theme = useTheme();
  const accent = useAccentInk();
  const links = useWatch(externalLinksProvider);
  // Kept for the life of the view: a new text keeps what the reader has revealed.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const layout = useMemo(() => layoutMessageText(text, mentions), [text, mentions]);
  const lineLimit = lineLimitCss(maxLines, overflow);

  const context: RunContext = {
    style,
    textColour: theme.palette.text.primary,
    linkColour: linkColour ?? accent,
    revealed,
    reveal: (key) => setRevealed((keys) => new Set(keys).add(key)),
    open: (span) => {
      if (span.kind === "url") void launchExternalLink(span.text, links);
      else if (span.kind === "mention" && span.payload) onMentionTap?.(span.payload);
    },
  };
  const last = layout.blocks.length - 1;
  return (
    <div data-testid="message-rich-text" style={{ ...measuredTextCss, ...containerCss(style), ...lineLimit }}>
      {layout.blocks.map((block: MessageBlock, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional
        <Fragment key={index}>
          {block.kind === "line" ? (
            <Runs runs={block.runs} context={context} />
          ) : (
            <QuoteBox
              lines={block.lines}
              base={style}
              context={context}
              compact={compact}
              lineLimit={lineLimit}
            />
          )}
          {index < last && "\n"}
        </Fragment>
      ))}
      {trailing}
    </div>
  );
}
