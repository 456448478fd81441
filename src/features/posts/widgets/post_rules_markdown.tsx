/*
 * Renders the rules as GitHub-flavoured Markdown in a scrolling box and sends taps on links to the
 * shared link opener.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { externalLinksProvider } from "../../../platform/external_links";
import { useWatch } from "../../../state";
import { launchExternalLink } from "../../../ui_kit/misc/launch_external_link";

/** The rules text as Markdown, raw HTML left out. */
export function PostRulesMarkdown({ text }: { readonly text: string }) {
  const links = useWatch(externalLinksProvider);
  // Links leave the app through the shared opener, which opens only http(s), mailto and tel.
  const components = useMemo(
    (): Components => ({
      // Memoised because a new function here would be a new component type to React, which would
      // remount the links on each render.
      a: ({ href, children }) => (
        <a
          href={href}
          onClick={(event) => {
            // Stops the page itself from navigating; the opener below takes over.
            event.preventDefault();
            // A link without a target, such as [text](), does nothing when tapped.
            if (href !== undefined && href !== "") void launchExternalLink(href, links);
          }}
        >
          {children}
        </a>
      ),
    }),
    [links],
  );
  // Scrolling relies on a parent of limited height, since 100% has to resolve to less than the
  // text needs.
  return (
    <Box
      data-testid="post-rules-text"
      sx={{
        p: "20px",
        overflowY: "auto",
        height: "100%",
        "& h1": { fontWeight: 700 },
        "& h2, & h3": { fontWeight: 600 },
        "& p, & li": { lineHeight: 1.5 },
        "& code": {
          fontFamily: "monospace",
          bgcolor: (t) => `rgb(from ${t.palette.background.paper} r g b / 0.3)`,
        },
        "& pre, & blockquote": { bgcolor: (t) => `rgb(from ${t.palette.action.hover} r g b / 0.5)` },
        "& blockquote": {
          borderLeft: 4,
          borderColor: "primary.main",
          m: 0,
          p: "12px",
        },
      }}
    >
      <Markdown skipHtml remarkPlugins={[remarkGfm]} components={components}>
        {text}
      </Markdown>
    </Box>
  );
}
