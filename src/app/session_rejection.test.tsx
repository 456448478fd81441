/*
 * Runs the whole app against a fake platform and a scripted profile repository to check what a
 * refused profile request does to the session. A 401 must remove the stored token and lead to
 * sign-in, while another failure must keep the token and offer a retry.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { type ProfileRepository, type ProfileResponse, profileRepositoryProvider } from "../features/profile";
import { createFakePlatform } from "../platform/platform";
import { MemorySecureStorage } from "../platform/secure_storage";
import { testUser } from "./testing/fake_session";
import { renderApp } from "./testing/render_app";

function refusal(status: number): AxiosError {
  // One config object serves both the error and its response, as the AxiosError constructor and
  // the response type each require one.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { message: "x" },
  });
}

/** The app signed in with a stored token, its profile request answering from `answers` in turn. */
function signedInApp(answers: readonly (number | "ok")[]) {
  const secureStorage = new MemorySecureStorage({ TOKEN: "stale-token" });
  let calls = 0;
  const repository = {
    fetchProfile: async (): Promise<ProfileResponse> => {
      // The index stops at the last answer, which then repeats: with [500, "ok"] the calls get
      // 500, "ok", "ok", and with [401] each call is refused.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      if (answer !== "ok") throw refusal(answer ?? 500);
      return { profile: testUser, event: "", appUpdate: null };
    },
  } as unknown as ProfileRepository;
  renderApp({
    platform: createFakePlatform({ secureStorage }),
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  // The count is returned as a function because a plain number would stay at its value from this
  // moment.
  return { secureStorage, calls: () => calls };
}

describe("the own profile request", () => {
  it("answered 401 mid-session ends the session as sign-out does and shows sign-in", async () => {
    const app = signedInApp([401]);
    expect(await screen.findByText("歡迎回來！", {}, { timeout: 5000 })).toBeTruthy();
    // Polled, since the token's removal may finish after the sign-in text appears.
    await waitFor(async () => expect(await app.secureStorage.readSecure({} as never, "TOKEN")).toBeNull());
    expect(screen.queryByText("載入中...")).toBeNull();
  });

  it("that fails otherwise shows 載入失敗 with 重試, which loads it again", async () => {
    const app = signedInApp([500, "ok"]);
    const header = await screen.findByTestId("greeting-header", {}, { timeout: 5000 });
    // The header can be present before the request has failed, so its text is awaited separately.
    await waitFor(() => expect(header.textContent).toContain("載入失敗"));
    expect(header.textContent).not.toContain("載入中...");
    await act(() => userEvent.setup().click(within(header).getByRole("button", { name: "重試" })));
    expect(await screen.findByText(testUser.name)).toBeTruthy();
    // Exactly two, the first load and the one click; a silent automatic retry would break this.
    expect(app.calls()).toBe(2);
    expect(await app.secureStorage.readSecure({} as never, "TOKEN")).toBe("stale-token");
  });
});
