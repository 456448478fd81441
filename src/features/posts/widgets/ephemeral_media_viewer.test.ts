/*
 * Checks the log lines written by the ephemeral viewer, both on opening and on a failed picture.
 * Each test passes its own sink in place of the default log and compares the complete output, so
 * wording and order are fixed as well.
 */
import { expect, it } from "vitest";
import { EphemeralOpenResult } from "../../../models/ephemeral_open_result";
import { logImageFailure, logViewerOpened } from "./ephemeral_media_viewer";

/**
 * Both addresses carry a query, so a leaked one would break the exact comparison.
 */
const result = EphemeralOpenResult.fromJson({
  postId: "p1",
  expiresAt: "2025-06-02T00:00:00.000Z",
  media: [
    {
      type: "video",
      url: "https://cdn.test/v.mp4?token=s3cret",
      thumbnail: "https://cdn.test/t.png?sig=k3y",
      duration: 4,
    },
  ],
});

it("logs the viewer's opening without the addresses' queries", () => {
  const lines: string[] = [];
  logViewerOpened(result, (l) => lines.push(l));
  expect(lines).toEqual([
    "🫧 Ephemeral viewer opened:",
    "Post ID: p1",
    "Expires At: 2025-06-02T00:00:00.000Z",
    "Media Count: 1",
    "Viewer Media: type=video, index=0, url=https://cdn.test/v.mp4, thumbnail=https://cdn.test/t.png, duration=4",
  ]);
});

it("logs a failed picture with the query's names only", () => {
  const lines: string[] = [];
  const item = EphemeralOpenResult.fromJson({
    postId: "p1",
    media: [{ url: "https://cdn.test:8443/e.png?token=s3cret&w=4" }],
  }).media[0];
  // Narrows the indexed item's type before it is used.
  if (item === undefined) throw new Error("no item");
  // The expiry comes from the shared result, the address and index from the item.
  logImageFailure(result, item, "decode failed", (l) => lines.push(l));
  expect(lines).toEqual([
    "🚨 Ephemeral image failed to load:",
    "Post ID: p1",
    "Index: 0",
    "URL: https://cdn.test:8443/e.png",
    "Expires At: 2025-06-02T00:00:00.000Z",
    "Error: decode failed",
    "Parsed URL: scheme=https, host=cdn.test, port=8443, path=/e.png, query=token&w",
  ]);
  // Searches all lines at once, whichever line might carry the value.
  expect(lines.join("\n")).not.toContain("s3cret");
});
