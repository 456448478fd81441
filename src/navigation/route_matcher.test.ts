/*
 * Checks which template a path matches, how its parameters are decoded and which paths match
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { RouteMatcher } from "./route_matcher";

/**
 * "/groups/:id" stands before "/groups/new" on purpose: they score 15 and 22, so the static one
 * must win despite its later place.
 */
const templates = ["/", "/groups/:id", "/groups/new", "/posts/:postId/comments", "/hashtags/:tag"];
const matcher = new RouteMatcher(templates);

describe("RouteMatcher", () => {
  it.each([
    ["/", "/", {}],
    ["", "/", {}],
    ["/groups/r1", "/groups/:id", { id: "r1" }],
    ["/groups/new", "/groups/new", {}],
    ["/GROUPS/new/", "/groups/new", {}],
    ["/groups/r1//", "/groups/:id", { id: "r1" }],
    ["/posts/p%207/comments", "/posts/:postId/comments", { postId: "p 7" }],
    ["/hashtags/%E7%BE%8E%E9%A3%9F", "/hashtags/:tag", { tag: "美食" }],
    ["/hashtags/a%2Fb", "/hashtags/:tag", { tag: "a/b" }],
    ["/hashtags/%E0%A4%A", "/hashtags/:tag", { tag: "%E0%A4%A" }],
  ])("%s matches %s", (path, template, params) => {
    // The index refers to the list as given, not to the ranked order used for matching.
    expect(matcher.match(path)).toEqual({ index: templates.indexOf(template), params });
  });

  // A parameter needs at least one character, so "/hashtags/" and "/posts//comments" fail.
  it.each(["/groups", "/groups/r1/x", "/hashtags/", "/other", "/posts//comments"])(
    "%s matches nothing",
    (path) => {
      expect(matcher.match(path)).toBeNull();
    },
  );

  it("takes the first of two templates that rank the same", () => {
    // Both templates score 15, so table order decides.
    expect(new RouteMatcher(["/a/:x", "/a/:y"]).match("/a/1")).toEqual({ index: 0, params: { x: "1" } });
  });
});
