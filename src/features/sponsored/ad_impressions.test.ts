import axios from "axios";
import { describe, expect, it } from "vitest";
import { adHostUrl } from "../../../stand_in/seed_notices";
import { withStandIn } from "../../../stand_in/test_helper";
import { createPlainHttpClient } from "../../network/axios_clients";
import { recordAdImpression } from "./services/ad_impressions";

const standIn = withStandIn();

/**
 * Reads the server's own record through a control address with plain fetch, apart from the HTTP
 * client being tested.
 */
async function impressions(): Promise<unknown> {
  const res = await fetch(new URL("__control/notices/impressions", standIn().url));
  return ((await res.json()) as { impressions: unknown }).impressions;
}

describe("recordAdImpression", () => {
  it("posts to the ad host with no token and no body", async () => {
    const url = adHostUrl("ad-host/notices/impressions/notices-m-ad", standIn().url);
    expect(new URL(url).hostname).toBe("localhost");
    await recordAdImpression(createPlainHttpClient(), url, () => {});
    // authorization: false is the server's view that the request carried no token.
    expect(await impressions()).toEqual([
      { id: "notices-m-ad", host: `localhost:${standIn().port}`, authorization: false },
    ]);
    const seen = standIn()
      .controls.requests()
      .find((r) => r.path === "/notices/impressions/notices-m-ad");
    expect(seen?.method).toBe("POST");
  });

  it("logs an HTTP failure with its status and reply, and returns", async () => {
    const log: string[] = [];
    // Without an ad id in the path the server replies 404, which exercises the branch that has a
    // status and reply to log.
    const url = new URL("notices/impressions", standIn().url).toString();
    await recordAdImpression(createPlainHttpClient(), url, (line) => log.push(line));
    expect(log).toEqual([
      `🚨 Failed to record ad impression: ${url}`,
      "Status code: 404",
      "Response data: {statusCode: 404, message: NOT_FOUND}",
      "Error message: Request failed with status code 404",
    ]);
  });

  it("never throws when nothing answers", async () => {
    const log: string[] = [];
    // A rejection would fail this expectation, so it proves the connection error is swallowed.
    // With no response there is no status, hence the null in the second line.
    await expect(
      recordAdImpression(axios.create(), "http://127.0.0.1:9/i", (line) => log.push(line)),
    ).resolves.toBeUndefined();
    expect(log[0]).toBe("🚨 Failed to record ad impression: http://127.0.0.1:9/i");
    expect(log[1]).toBe("Status code: null");
  });
});
