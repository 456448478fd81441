/*
 * Checks that the version joins the address with "?", or with "&" when a query is already there,
 * and that an empty version keeps its key.
 */
import { expect, it } from "vitest";
import { webAppAddress } from "./web_app_address";

it.each([
  ["http://apps.test/game", "0.1.0", "http://apps.test/game?appVersion=0.1.0"],
  ["http://apps.test/game?lang=zh", "0.1.0", "http://apps.test/game?lang=zh&appVersion=0.1.0"],
  ["http://apps.test/game", "", "http://apps.test/game?appVersion="],
])("%s with version %j opens %s", (url, version, expected) => {
  expect(webAppAddress(url, version)).toBe(expected);
});
