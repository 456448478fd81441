import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { useWatch } from "../../state";
import { useAccentInk } from "../theme/legible_ink";
import { collapsedPart, surelyExceeds } from "./collapsed_text";
import { layoutStyleOf, lineLimitCss, measuredElementCss, type RichTextStyle } from "./rich_text_style";
import { textLayoutProvider } from "./text_layout";
import { TextToggle } from "./text_toggle";

export interface ExpandableTextProps {
  /** Plain text: no markers, no links. */
  readonly text: string;
  readonly style?: RichTextStyle;
  /** Lines shown until expanded (10). */
  readonly collapsedLines?: number;
  /** The toggle while collapsed ("顯示更多"). */
  readonly expandLabel?: string;
  /** The toggle while expanded ("顯示較少"). */
  readonly collapseLabel?: string;
}

const expandableDefaults = { fontSize: 14, lineHeight: 1.5 } as const;
/** The view is laid out as in a screen-wide column with 16 on each side. */
const sideSpace = 32;

/** Plain text cut off after a number of lines, with a toggle to show all of it and less again. */
export function ExpandableText({
  text,
  style = {},
  collapsedLines = 10,
  expandLabel = "顯示更多",
  collapseLabel = "顯示較少",
}: ExpandableTextProps) {
  const theme = useTheme();
  const accent = useAccentInk();
  const textLayout = useWatch(textLayoutProvider);
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const layoutStyle = layoutStyleOf(style, theme, expandableDefaults);

  // Measured once, after the first frame: later changes of width or text do not measure again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measuring once is the rule
  useEffect(() => {
    const width = globalThis.innerWidth - sideSpace;
    if (surelyExceeds(text, collapsedLines) || textLayout.exceeds(text, layoutStyle, collapsedLines, width)) {
      setOverflowing(true);
    }
  }, []);

  return (
    <div data-testid="expandable-text">
      <div
        style={{
          ...measuredElementCss(layoutStyle, style, theme),
          ...(expanded ? {} : lineLimitCss(collapsedLines, "ellipsis")),
        }}
      >
        {expanded ? text : collapsedPart(text)}
      </div>
      {overflowing && (
        <TextToggle
          label={expanded ? collapseLabel : expandLabel}
          colour={accent}
          fontSize={layoutStyle.fontSize}
          expanded={expanded}
          onToggle={() => setExpanded((value) => !value)}
        />
      )}
    </div>
  );
}
