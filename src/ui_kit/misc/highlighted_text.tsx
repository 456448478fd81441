import { alpha, useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { highlightRuns } from "./highlight_runs";

export interface HighlightedTextProps {
  text: string;
  query?: string | null | undefined;
  /** Defaults to the surrounding text style. */
  style?: CSSProperties | undefined;
}

/** A text with the words of a search query marked in bold on a tinted background. */
export function HighlightedText({ text, query, style }: HighlightedTextProps) {
  const theme = useTheme();
  const runs = highlightRuns(text, query);
  const tint = alpha(theme.palette.primary.main, 0.3);
  return (
    <span style={style}>
      {runs.map((run, index) =>
        run.word === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
          <span key={index}>{run.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
          <mark key={index} style={{ fontWeight: 700, backgroundColor: tint, color: "inherit" }}>
            {run.text}
          </mark>
        ),
      )}
    </span>
  );
}
