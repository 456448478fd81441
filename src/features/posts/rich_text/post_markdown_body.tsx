import { Box } from "@mui/material";
import { type CSSProperties, useMemo, useRef } from "react";
import Markdown, { type Components, defaultUrlTransform } from "react-markdown";
import remarkGfm from "remark-gfm";
import { hashtagOfLink } from "./post_link_tap";

export interface PostMarkdownBodyProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly accentColor: string;
  readonly align: "center" | "start";
  /** While collapsed the body is cut hard at the block's height. */
  readonly collapsed: boolean;
  readonly onLinkTap: (href: string) => void;
}

/** Hashtag links survive; every other address goes through the renderer's own safe filter. */
const keepHashtagLinks = (url: string) => (hashtagOfLink(url) !== null ? url : defaultUrlTransform(url));

/** A post's text as Markdown: no raw HTML, links in the accent colour that call back on tap. */
export function PostMarkdownBody({
  text,
  style,
  accentColor,
  align,
  collapsed,
  onLinkTap,
}: PostMarkdownBodyProps) {
  // The renderer remounts whatever it is given as new components: keep them for the same look.
  const tap = useRef(onLinkTap);
  tap.current = onLinkTap;
  const styleKey = JSON.stringify(style);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style enters through its key
  const components = useMemo(
    (): Components => ({
      p: ({ children }) => <p style={{ ...style, margin: 0, textAlign: align }}>{children}</p>,
      strong: ({ children }) => <strong style={{ fontWeight: 700 }}>{children}</strong>,
      em: ({ children }) => <em style={{ fontStyle: "italic" }}>{children}</em>,
      del: ({ children }) => <del style={{ textDecorationLine: "line-through" }}>{children}</del>,
      a: ({ href, children }) => (
        <a
          href={href === "" ? undefined : href}
          style={{ color: accentColor, fontWeight: 600, textDecoration: "none", cursor: "pointer" }}
          onClick={(event) => {
            event.preventDefault();
            event.stopPropagation();
            tap.current(href ?? "");
          }}
        >
          {children}
        </a>
      ),
    }),
    [styleKey, align, accentColor],
  );
  return (
    <Box
      data-testid="post-markdown-body"
      sx={{ textAlign: align, userSelect: "none", ...(collapsed && { overflow: "hidden" }) }}
    >
      <Markdown skipHtml remarkPlugins={[remarkGfm]} urlTransform={keepHashtagLinks} components={components}>
        {text}
      </Markdown>
    </Box>
  );
}
