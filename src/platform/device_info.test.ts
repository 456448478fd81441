/*
 * Checks how device details are read from sample user-agent texts, then how client hints add to
 * them. The hint case passes a hand-made navigator object, so the result does not depend on the
 * runtime's own navigator.
 */
import { describe, expect, it } from "vitest";
import { createWebDeviceInfo, parseUserAgent } from "./device_info.ts";

describe("parseUserAgent", () => {
  // Android texts also contain "Linux", so they pass only while Android is matched first.
  // Underscores in Apple versions become dots (17_4_1 gives 17.4.1), and a text that matches no
  // pattern gives empty fields, not an error.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      { brand: "", model: "Pixel 8", osName: "Android", osVersion: "14" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36",
      { brand: "", model: "", osName: "Android", osVersion: "10" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1",
      { brand: "Apple", model: "iPhone", osName: "iOS", osVersion: "17.4.1" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      { brand: "Apple", model: "Mac", osName: "macOS", osVersion: "10.15.7" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36",
      { brand: "", model: "", osName: "Windows", osVersion: "10.0" },
    ],
    ["curl/8.0", { brand: "", model: "", osName: "", osVersion: "" }],
  ])("%s", (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });
});

it("fills the model and OS version that a reduced user agent hides from client hints", async () => {
  // The model "K" is parsed as empty, so the model expected below can come only from the hint.
  const info = createWebDeviceInfo({
    userAgent: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36",
    userAgentData: { getHighEntropyValues: async () => ({ model: "SM-S918B", platformVersion: "14.0.0" }) },
  });
  expect(await info.read()).toEqual({
    platform: "web",
    brand: "",
    model: "SM-S918B",
    osName: "Android",
    osVersion: "10",
    deviceId: null,
  });
});
