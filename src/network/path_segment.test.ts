/*
 * Pins which values pass as one encoded path segment and which throw.
 */
import { describe, expect, it } from "vitest";
import { PathSegmentError, pathSegment } from "./path_segment";

describe("pathSegment", () => {
  // The percent sign is itself escaped, so "%2e%2e" becomes "%252e%252e" and cannot be resolved as
  // "..".
  it.each([
    ["6650a1f0", "6650a1f0"],
    ["a/../b?c=1#d", "a%2F..%2Fb%3Fc%3D1%23d"],
    ["...", "..."],
    [".hidden", ".hidden"],
    ["%2e%2e", "%252e%252e"],
    ["岫友", "%E5%B2%AB%E5%8F%8B"],
  ])("keeps %j inside one segment as %j", (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([[""], ["."], [".."]])("refuses %j, which a URL resolves to another path", (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });
});
