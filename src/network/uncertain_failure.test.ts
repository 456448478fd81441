/*
 * Checks which failures leave open whether the platform did the work, and how heldAfterLostReply
 * then asks for the outcome. Plain error objects stand for the failures and a mocked `reload` for
 * the platform, so no request is sent.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it, vi } from "vitest";
import { heldAfterLostReply, isUncertainFailure, UnreadableReplyError } from "./uncertain_failure";

/**
 * The response is what makes this failure certain: a status came back.
 */
const refused = () =>
  new AxiosError("refused", "ERR_BAD_REQUEST", undefined, undefined, {
    status: 400,
    statusText: "Bad Request",
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe("isUncertainFailure", () => {
  // A wrapping error is judged by its `cause`, so the same "refused" message gives true over a
  // reset line and false over a 400. A cancel has no response either and is told apart by its code
  // alone.
  it.each<[string, unknown, boolean]>([
    ["a reset line", new AxiosError("socket hang up", "ECONNRESET"), true],
    ["a time-out", new AxiosError("timeout of 30000ms exceeded", "ECONNABORTED"), true],
    ["an unreadable reply", new UnreadableReplyError("not JSON"), true],
    [
      "a refusal made of a reset line",
      new Error("refused", { cause: new AxiosError("", "ECONNRESET") }),
      true,
    ],
    ["a refusal with a status", refused(), false],
    ["a refusal made of one with a status", new Error("refused", { cause: refused() }), false],
    ["a request the caller cancelled", new AxiosError("canceled", "ERR_CANCELED"), false],
    ["any other failure", new TypeError("bad"), false],
  ])("%s: %s", (_name, error, uncertain) => {
    expect(isUncertainFailure(error)).toBe(uncertain);
  });
});

describe("heldAfterLostReply", () => {
  const lost = new AxiosError("socket hang up", "ECONNRESET");

  it("asks nothing after a certain failure", async () => {
    const reload = vi.fn(async () => "held");
    expect(await heldAfterLostReply(refused(), reload, () => true)).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  // The asks fall at 0, 2000 and 4000 ms. At 1999 only the first has been made; 2001 more reaches
  // 4000, where the third ask answers.
  it("gives the platform's answer, asking again every 2 s until one comes", async () => {
    vi.useFakeTimers();
    try {
      const reload = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new Error("down"))
        .mockRejectedValueOnce(new Error("down"))
        .mockResolvedValue("held");
      const held = heldAfterLostReply(lost, reload, () => true);
      await vi.advanceTimersByTimeAsync(1999);
      expect(reload).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(2001);
      expect(await held).toBe("held");
      expect(reload).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives nothing once nobody waits for an answer that has not come", async () => {
    let waiting = true;
    // The flag drops during the ask itself, so the check after the failure ends the loop before
    // any 2 s pause; real timers are enough here.
    const reload = vi.fn(async () => {
      waiting = false;
      throw new Error("down");
    });
    expect(await heldAfterLostReply(lost, reload, () => waiting)).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
