import { Link } from "@mui/material";
import Markdown, { type Components } from "react-markdown";
import { isWebAddress } from "./open_link_externally";

// Links and images of release notes may point only at http(s) addresses.

const webOnly = (url: string): string => (isWebAddress(url) ? url : "");

export interface MarkdownNotesProps {
  readonly markdown: string;
  /** A tap on an http(s) link. */
  readonly onLink: (href: string) => void;
}

/** The markdown of release notes; raw HTML is dropped, only http(s) links and images stay. */
export function MarkdownNotes({ markdown, onLink }: MarkdownNotesProps) {
  const components: Components = {
    a: ({ href, children }) =>
      href && isWebAddress(href) ? (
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
    <Markdown skipHtml urlTransform={webOnly} components={components}>
      {markdown}
    </Markdown>
  );
}
