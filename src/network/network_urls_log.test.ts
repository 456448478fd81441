import { expect, it } from "vitest";
import { addressForLog, queryNamesForLog } from "./network_urls";

it.each([
  ["https://cdn.test:8443/e/1.png?token=abc&sig=x#frag", "https://cdn.test:8443/e/1.png"],
  ["https://user:pw@cdn.test/e/1.png", "https://cdn.test/e/1.png"],
  ["/relative/1.png?token=abc", "/relative/1.png"],
  ["not a url#x", "not a url"],
])("%s is logged as %s", (address, logged) => {
  expect(addressForLog(address)).toBe(logged);
});

it("names the query's parameters without their values", () => {
  expect(queryNamesForLog(new URL("https://cdn.test/a?token=abc&w=10"))).toBe("token&w");
  expect(queryNamesForLog(new URL("https://cdn.test/a"))).toBe("");
});
