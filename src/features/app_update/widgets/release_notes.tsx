import { Typography } from "@mui/material";
import { useCallback, useEffect, useRef } from "react";
import { isWebAddress } from "../../../ui_kit/text/link_addresses";
import { MarkdownText } from "../../../ui_kit/text/markdown_text";
import { type ExternalOpener, openLinkExternally } from "./open_link_externally";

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
      <MarkdownText
        markdown={markdown}
        linkable={isWebAddress}
        onLink={(href) => void openLinkExternally(href, isMounted, open)}
      />
    </Typography>
  );
}
