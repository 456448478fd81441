// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../navigation/navigator_keys";
import {
  type BrowserLinkHost,
  RecordingExternalLinks,
  WebExternalLinks,
} from "../../platform/external_links";
import { launchExternalLink } from "./launch_external_link";

/** The page with a stubbed `open`: a tab that opens (with an opener to cut) or a blocked one. */
function browser(tab: "opens" | "blocked") {
  // The opener starts as an object, so finding null there later proves that the launch cut it.
  const opened = { opener: {} as unknown, close: vi.fn() };
  const open = vi.fn((_url: string, _target: string) =>
    tab === "opens" ? (opened as unknown as Window) : null,
  );
  // Only watched, not replaced: real anchors are still created while their number is counted.
  const createElement = vi.spyOn(document, "createElement");
  const clicked: { href: string; target: string; rel: string; attached: boolean }[] = [];
  // The stub keeps a click from navigating. It is a plain function because an arrow would not
  // receive the clicked anchor as `this`, and it notes the attachment at once, since the element
  // is removed from the page afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, target: this.target, rel: this.rel, attached: this.isConnected });
  });
  const host: BrowserLinkHost = { open, document };
  const anchors = () => createElement.mock.calls.filter(([tag]) => tag === "a").length;
  return { links: new WebExternalLinks(host), open, opened, clicked, anchors };
}

let log: string[];
let snacks: SnackMessage[];

beforeEach(() => {
  log = [];
  snacks = [];
  // Collects any message shown to the user, so that tests can assert there was none.
  setGlobalKey(snackMessengerKey, { show: (message) => snacks.push(message) });
});

afterEach(() => {
  // The key is shared module state and would otherwise keep this test's messenger.
  setGlobalKey(snackMessengerKey, null);
  // Takes the spies off `document` and the anchor prototype, which outlive a single test.
  vi.restoreAllMocks();
});

describe("launchExternalLink", () => {
  it.each([
    ["http://zelvan.example/a", "http://zelvan.example/a"],
    ["https://zelvan.example/a?b=1#c", "https://zelvan.example/a?b=1#c"],
    ["mailto:help@zelvan.example", "mailto:help@zelvan.example"],
    ["tel:+886212345678", "tel:+886212345678"],
  ])("opens %s in a new tab cut off from this page", async (link, href) => {
    const { links, open, opened, anchors } = browser("opens");
    await launchExternalLink(link, links, (line) => log.push(line));
    expect(open.mock.calls).toEqual([[href, "_blank"]]);
    expect(opened.opener).toBeNull();
    expect(anchors()).toBe(0);
    expect(log).toEqual([]);
  });

  // URL parsing trims the leading space, drops the newline and lowercases the scheme, so the first
  // three rows all end up as "javascript:". The last row has no scheme and fails as an address.
  it.each([
    ["javascript:alert(1)", '"javascript:" links do not leave the app'],
    [" JavaScript:alert(1)", '"javascript:" links do not leave the app'],
    ["java\nscript:alert(1)", '"javascript:" links do not leave the app'],
    ["data:text/html,<script>alert(1)</script>", '"data:" links do not leave the app'],
    ["file:///etc/passwd", '"file:" links do not leave the app'],
    ["not a link", "not an address"],
  ])("refuses %j: a failed launch that never reaches the fallback", async (link, reason) => {
    // With the tab blocked, a launch that got through would go on to create an anchor; an opening
    // tab would leave the anchor count at zero either way.
    const { links, open, anchors } = browser("blocked");
    await launchExternalLink(link, links, (line) => log.push(line));
    expect(open).not.toHaveBeenCalled();
    expect(anchors()).toBe(0);
    expect(log).toEqual([`Failed to launch URL: ${link}, Error: UnsupportedLinkError: ${reason}`]);
  });

  it("after a blocked tab logs the failure and clicks a temporary link element", async () => {
    const { links, clicked } = browser("blocked");
    await launchExternalLink("https://zelvan.example/a", links, (line) => log.push(line));
    // "Error" appears twice because the log line's own label is followed by the stringified error,
    // which starts with its name.
    expect(log).toEqual([
      "Failed to launch URL: https://zelvan.example/a, Error: Error: the browser blocked the new tab",
    ]);
    expect(clicked).toEqual([
      { href: "https://zelvan.example/a", target: "_blank", rel: "noopener noreferrer", attached: true },
    ]);
    // The link was attached when clicked, yet none may stay in the page afterwards.
    expect(document.querySelectorAll("a")).toHaveLength(0);
    expect(snacks).toEqual([]);
  });

  it("closes a tab it cannot cut off from this page, then takes the fallback", async () => {
    const { links, opened, clicked } = browser("opens");
    // Swaps the plain property for one whose setter throws, so the tab opens but the attempt to
    // cut it off fails.
    Object.defineProperty(opened, "opener", {
      set: () => {
        throw new Error("SecurityError");
      },
    });
    await launchExternalLink("https://zelvan.example/a", links, (line) => log.push(line));
    expect(opened.close).toHaveBeenCalledTimes(1);
    expect(clicked).toHaveLength(1);
  });

  it("logs a fallback that fails too, and tells the user nothing", async () => {
    // Failures are set per launch mode, so both the first try and the fallback can be made to
    // reject.
    const links = new RecordingExternalLinks();
    links.fail("externalApplication", new Error("no browser"));
    links.fail("platformDefault", new Error("no handler"));
    await launchExternalLink("https://zelvan.example/a", links, (line) => log.push(line));
    expect(log).toEqual([
      "Failed to launch URL: https://zelvan.example/a, Error: Error: no browser",
      "Fallback launch also failed: Error: no handler",
    ]);
    expect(snacks).toEqual([]);
  });
});
