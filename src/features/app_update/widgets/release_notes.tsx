import { Link, Typography } from "@mui/material";
import { useCallback, useEffect, useRef } from "react";
import Markdown, { type Components } from "react-markdown";
import { type ExternalOpener, isWebAddress, openLinkExternally } from "./open_link_externally";

// Links and images of release notes may point only at http(s) addresses.

const webOnly = (url: string): string => (isWebAddress(url) ? url : "");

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
  const components: Components = {
    a: ({ href, children }) =>
      href && isWebAddress(href) ? (
        <Link
          href={href}
          onClick={(event) => {
            event.preventDefault();
            openLinkExternally(href, isMounted, open);
          }}
        >
          {children}
        </Link>
      ) : (
        <span>{children}</span>
      ),
    img: ({ src, alt }) =>
      typeof src === "string" && isWebAddress(src) ? (
        <img src={src} alt={alt ?? ""} style={{ maxWidth: "100%" }} />
      ) : null,
  };
  return (
    <Typography component="div" variant="body2" sx={{ "& p": { my: 0.5 }, "& ul, & ol": { pl: 3, my: 0.5 } }}>
      <Markdown skipHtml urlTransform={webOnly} components={components}>
        {markdown}
      </Markdown>
    </Typography>
  );
}
