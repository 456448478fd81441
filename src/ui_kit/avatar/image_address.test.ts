/*
 * Runs tables of addresses through the two address filters and compares the exact text returned,
 * so a row pins both whether an address passes and how it is trimmed. The first filter lets blob:
 * addresses and the app's own paths through; the second lets through http and https alone.
 */
import { expect, it } from "vitest";
import { imageSourceOf, webImageSourceOf } from "./image_address";

// If inner line breaks were kept, "da\nta:" would show no scheme and pass as an own path.
it.each([
  ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ["HTTP://127.0.0.1:8080/a.png", "HTTP://127.0.0.1:8080/a.png"],
  ["  https://cdn.example/a.png\n", "https://cdn.example/a.png"],
  ["blob:http://127.0.0.1:5173/1f2e", "blob:http://127.0.0.1:5173/1f2e"],
  ["/assets/default-avatar.png", "/assets/default-avatar.png"],
  ["assets/frame.png", "assets/frame.png"],
  ["data:image/svg+xml,<svg onload=alert(1)>", null],
  ["DATA:image/png;base64,AAAA", null],
  [" data:image/png;base64,AAAA", null],
  ["da\nta:image/png;base64,AAAA", null],
  ["javascript:alert(1)", null],
  ["file:///etc/passwd", null],
  ["ftp://host/a.png", null],
  ["", null],
  [null, null],
  [undefined, null],
])("%j draws as %j", (address, source) => {
  expect(imageSourceOf(address)).toBe(source);
});

it.each([
  ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  [" http://127.0.0.1/a.png", "http://127.0.0.1/a.png"],
  ["blob:http://127.0.0.1:5173/1f2e", null],
  ["/assets/a.png", null],
  ["data:image/png;base64,AAAA", null],
  [null, null],
])("%j is a web picture: %j", (address, source) => {
  expect(webImageSourceOf(address)).toBe(source);
});
