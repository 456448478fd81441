import { Link } from "@mui/material";
import Markdown, { type Components } from "react-markdown";
import { isWebAddress } from "./link_addresses";

export interface MarkdownViewProps {
  readonly markdown: string;
  /** A tap on a link that `linkable` lets through. */
  readonly onLink: (href: string) => void;
  /** Which link addresses become links; the others stay plain text. */
  readonly linkable: (href: string) => boolean;
}

/**
 * Markdown from a server. Raw HTML is dropped (never rendered), a link is a link only when
 * `linkable` takes its address, and images load only from http(s) addresses.
 */
export function MarkdownView({ markdown, onLink, linkable }: MarkdownViewProps) {
  const components: Components = {
    a: ({ href, children }) =>
      href && linkable(href) ? (
        <Link
          href={href}
          onClick={(event) => {
            event.preventDefault();
            onLink(href);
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
    <Markdown
      skipHtml
      urlTransform={(url) => (linkable(url) || isWebAddress(url) ? url : "")}
      components={components}
    >
      {markdown}
    </Markdown>
  );
}
