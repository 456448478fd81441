import { CircularProgress } from "@mui/material";
import { lazy, Suspense } from "react";
import { isOpenableAddress } from "./link_addresses";

// The markdown renderer loads with the first markdown shown, not with the screen that may show it.
const MarkdownView = lazy(() => import("./markdown_view").then((m) => ({ default: m.MarkdownView })));

export interface MarkdownTextProps {
  readonly markdown: string;
  /** A tapped link. */
  readonly onLink: (href: string) => void;
  /** Which addresses become links; by default those the shared link opener lets out. */
  readonly linkable?: (href: string) => boolean;
}

/** Server markdown without raw HTML; a spinner while the renderer loads. */
export function MarkdownText({ markdown, onLink, linkable = isOpenableAddress }: MarkdownTextProps) {
  return (
    <Suspense fallback={<CircularProgress size={20} aria-label="載入中" />}>
      <MarkdownView markdown={markdown} onLink={onLink} linkable={linkable} />
    </Suspense>
  );
}
