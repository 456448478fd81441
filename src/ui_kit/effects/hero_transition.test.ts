/*
 * Pins the exact name for each tag, including the underscore, which is escaped too because it
 * delimits the escapes.
 */
import { expect, it } from "vitest";
import { heroTransitionName } from "./hero_transition";

it.each([
  ["image-abc", "hero-image-abc"],
  [
    "image-https://m.example/a b.jpg?w=2",
    "hero-image-https_3a__2f__2f_m_2e_example_2f_a_20_b_2e_jpg_3f_w_3d_2",
  ],
  ["video-影片", "hero-video-_5f71__7247_"],
  ["a_b", "hero-a_5f_b"],
])("%s becomes the name %s", (tag, name) => {
  expect(heroTransitionName(tag)).toBe(name);
  expect(name).toMatch(/^[A-Za-z_][A-Za-z0-9_-]*$/);
});
