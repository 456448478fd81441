/*
 * Checks the thumbnail arithmetic from end to end: the picture's size read from the address and
 * the balloon's width taken from the screen feed one result.
 */
import { describe, expect, it } from "vitest";
import { messageWidthOf, sizeFromAddress, thumbnailSize } from "./image_size_rule";

describe("the thumbnail size of a picture", () => {
  it.each([
    ["no size at 390 wide", "https://m.example/p.jpg", 390, 280, 280],
    ["no size at 412 wide", "https://m.example/p.jpg", 412, 300, 300],
    ["a tall picture", "https://m.example/p.jpg?w=2000&h=4000", 390, 150, 300],
    ["a wide picture", "https://m.example/p.jpg?w=4000&h=1000", 390, 280, 70],
    ["an unreadable width", "https://m.example/p.jpg?w=abc&h=200", 390, 150, 300],
    ["a zero height", "https://m.example/p.jpg?w=100&h=0", 390, 280, 280],
    ["a very tall strip", "https://m.example/p.jpg?w=10&h=4000", 390, 100, 300],
  ])("%s", (_, address, screen, width, height) => {
    // The tall picture at 390: the balloon is 290 and its content 280, but 280 × 2 passes 300, so
    // the width becomes 300 / 2 = 150.
    expect(thumbnailSize(sizeFromAddress(address), messageWidthOf(screen))).toEqual({ width, height });
  });

  it("a text that is no address counts as a square of 100", () => {
    expect(sizeFromAddress("not an address")).toEqual({ width: 100, height: 100 });
  });
});
