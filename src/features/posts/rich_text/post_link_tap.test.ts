/*
 * Covers how a link in post text is sorted and opened: as a hashtag, or as an outside address. The
 * tables check the two pure functions, and the later cases use a recording opener to see which way
 * a tap went.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingExternalLinks } from "../../../platform/external_links";
import { externalTargetOf, hashtagOfLink, onPostLinkTap, openMarkdownLink } from "./post_link_tap";

describe("link targets", () => {
  // An empty string means a hashtag link without a tag, while null means some other link.
  // "hashtags" gives null because the host must end right after "hashtag".
  it.each([
    ["zelvan://hashtag/abc", "abc"],
    ["zelvan://hashtag/%E5%8F%B0%E5%8C%97", "台北"],
    ["ZELVAN://HASHTAG/abc/more", "abc"],
    ["zelvan://hashtag", ""],
    ["zelvan://hashtags/abc", null],
    ["https://hashtag/abc", null],
  ])("%s reads as the tag %j", (href, tag) => {
    expect(hashtagOfLink(href)).toBe(tag);
  });

  it.each([
    ["example.com", "https://example.com"],
    ["https://a.tw", "https://a.tw"],
    ["mailto:a@b.tw", "mailto:a@b.tw"],
    ["a b%zz", "a b%zz"],
  ])("%s opens as %s", (link, target) => {
    expect(externalTargetOf(link)).toBe(target);
  });
});

describe("onPostLinkTap", () => {
  it("a hashtag opens its feed and nothing else", () => {
    const links = new RecordingExternalLinks();
    const openHashtag = vi.fn();
    onPostLinkTap("zelvan://hashtag/abc", { links, openHashtag });
    expect(openHashtag).toHaveBeenCalledWith("abc");
    expect(links.launched).toEqual([]);
  });

  it("a hashtag link without a tag goes to the outside opener, which refuses its scheme and logs", async () => {
    const links = new RecordingExternalLinks();
    const log: string[] = [];
    const openHashtag = vi.fn();
    onPostLinkTap("zelvan://hashtag", { links, openHashtag, log: (line) => log.push(line) });
    // `onPostLinkTap` does not return the launch promise, so the test polls until the failure line
    // arrives.
    await vi.waitFor(() => expect(log).toHaveLength(1));
    expect(openHashtag).not.toHaveBeenCalled();
    expect(log[0]).toMatch(/^Failed to launch URL: zelvan:\/\/hashtag, Error: /);
  });

  it("an empty link opens nothing", async () => {
    const links = new RecordingExternalLinks();
    await openMarkdownLink("", { links, openHashtag: () => {} });
    expect(links.launched).toEqual([]);
  });
});
