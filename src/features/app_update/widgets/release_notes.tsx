import { CircularProgress, Typography } from "@mui/material";
import { lazy, Suspense, useCallback, useEffect, useRef } from "react";
import { type ExternalOpener, openLinkExternally } from "./open_link_externally";

// The markdown renderer is loaded with the first notes shown, not with the screen that may show them.
const MarkdownNotes = lazy(() => import("./markdown_notes").then((m) => ({ default: m.MarkdownNotes })));

export interface ReleaseNotesProps {
  /** The notes as markdown; none shows the placeholder text. */
  readonly markdown: string | null;
  readonly open?: ExternalOpener;
}

/**
 * Release notes from the server, as markdown. Raw HTML in them is dropped (never rendered), and
 * only http(s) links open, in an external application; other links are plain text.
 */
export function ReleaseNotes({ markdown, open }: ReleaseNotesProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  if (markdown === null || markdown.trim() === "") {
    return <Typography color="text.secondary">內容即將更新，敬請期待！</Typography>;
  }
  return (
    <Typography component="div" variant="body2" sx={{ "& p": { my: 0.5 }, "& ul, & ol": { pl: 3, my: 0.5 } }}>
      <Suspense fallback={<CircularProgress size={20} aria-label="載入中" />}>
        <MarkdownNotes
          markdown={markdown}
          onLink={(href) => void openLinkExternally(href, isMounted, open)}
        />
      </Suspense>
    </Typography>
  );
}
