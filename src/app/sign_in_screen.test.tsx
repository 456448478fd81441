/*
 * Drives the sign-in screen through the whole rendered app, with the auth and profile repositories
 * replaced by fakes. One group types into the form and checks what reaches the repository and how
 * each outcome is shown; the other checks the texts, sizes and states as drawn. Attempts either
 * settle at once through an outcome function or stay open until the test settles them, which makes
 * the busy state observable. Texts are found by their exact wording, so a changed label breaks
 * these tests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  type AuthRepository,
  authRepositoryProvider,
  SignInController,
  type SignInRequest,
  signInControllerProvider,
} from "../features/auth";
import { AuthSignInException, InvalidCredentialsException } from "../models/sign_in_failures";
import { fakeAuthRepository, fakeProfileRepository } from "./testing/fake_session";
import { renderApp } from "./testing/render_app";

/**
 * Renders the app, fills the form and presses the button once. The outcome function stands for the
 * server's answer: its return value is the token, and a throw is the failure. An empty account or
 * password leaves that field untouched, and the returned requests array keeps filling as the fake
 * repository is called.
 */
async function signInWith(outcome: () => string, account: string, password: string) {
  const requests: SignInRequest[] = [];
  renderApp({ overrides: [fakeAuthRepository(outcome, requests), fakeProfileRepository()] });
  const user = userEvent.setup();
  // Awaited first because the getBy queries below look once and throw when the form is not there
  // yet.
  await screen.findByText("歡迎回來！");
  if (account !== "") await user.type(screen.getByPlaceholderText("請輸入帳號"), account);
  if (password !== "") await user.type(screen.getByPlaceholderText("請輸入密碼"), password);
  await user.click(screen.getByRole("button", { name: "登入" }));
  return { requests, user };
}

describe("SignInScreen", () => {
  it.each([
    ["   ", "pw"],
    ["ann", ""],
  ])("does nothing for account %j and password %j", async (account, password) => {
    const { requests } = await signInWith(() => "tok", account, password);
    // Three spaces count as no account, just as an empty password counts as none: neither case
    // reaches the repository, and neither is answered with an alert.
    expect(requests).toEqual([]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the snack for wrong credentials and no error box", async () => {
    await signInWith(
      () => {
        throw new InvalidCredentialsException();
      },
      "ann",
      "bad",
    );
    expect(await screen.findByText("帳號或密碼錯誤")).toBeInTheDocument();
    // The box's heading must be absent: wrong credentials are the user's to correct, so they go to
    // the snack and not to the box meant for support.
    expect(screen.queryByText("登入發生錯誤（請截圖提供給客服）")).toBeNull();
    expect(screen.getByRole("button", { name: "登入" })).toBeEnabled();
  });

  it("shows other failures in the error box by their printed form", async () => {
    await signInWith(
      () => {
        // The null status is printed as "unknown" in the text expected below.
        throw new AuthSignInException("connect ECONNREFUSED", null, "connectionError");
      },
      "ann",
      "pw",
    );
    expect(await screen.findByText("登入發生錯誤（請截圖提供給客服）")).toBeInTheDocument();
    expect(
      screen.getByText(
        "AuthSignInException(statusCode: unknown, type: connectionError, message: connect ECONNREFUSED)",
      ),
    ).toBeInTheDocument();
  });

  it("sends the account lower-cased and trimmed, then shows the main shell", async () => {
    const { requests } = await signInWith(() => "tok", "  Ann@X ", " pw ");
    // Only the account is normalised: "  Ann@X " becomes "ann@x", while " pw " keeps its spaces
    // because they may belong to the password.
    expect(requests.map((r) => [r.email, r.password])).toEqual([["ann@x", " pw "]]);
    await waitFor(() => expect(screen.getByRole("navigation")).toBeInTheDocument());
    expect(screen.getByRole("button", { name: "私訊" })).toBeInTheDocument();
  });

  it("toggles the password's visibility", async () => {
    const { user } = await signInWith(() => "tok", "", "");
    // The same element is checked before and after the click, so the toggle has to change the
    // input's type in place; a remounted input would leave this reference at "password".
    const field = screen.getByPlaceholderText("請輸入密碼");
    expect(field).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "顯示密碼" }));
    expect(field).toHaveAttribute("type", "text");
  });
});

/**
 * Exposes a promise's settling functions. The executor runs synchronously, so both are assigned
 * before the return, which is what the definite-assignment marks rely on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A sign-in whose every attempt waits for the test to settle it. */
function heldSignIn() {
  // In order of sending: index 0 is the first press of the button, index 1 the second.
  const attempts: ReturnType<typeof pending<string>>[] = [];
  // Has signIn and nothing else, hence the cast; a test that reaches another repository method
  // needs it added here.
  const repository = {
    signIn: () => {
      const attempt = pending<string>();
      attempts.push(attempt);
      return attempt.promise;
    },
  } as unknown as AuthRepository;
  return { override: authRepositoryProvider.overrideWithValue(repository), attempts };
}

/**
 * Clears each field before typing, so a second send replaces what the field holds; without that,
 * "ann" typed over a kept "ann" would become "annann".
 */
async function fillAndSend(user: ReturnType<typeof userEvent.setup>, account = "ann", password = "pw") {
  await user.clear(screen.getByPlaceholderText("請輸入帳號"));
  await user.type(screen.getByPlaceholderText("請輸入帳號"), account);
  await user.clear(screen.getByPlaceholderText("請輸入密碼"));
  await user.type(screen.getByPlaceholderText("請輸入密碼"), password);
  await user.click(screen.getByRole("button", { name: /登入/ }));
}

describe("SignInScreen, as shown", () => {
  it("shows its texts", async () => {
    renderApp({ overrides: [fakeProfileRepository()] });
    // Asked for by role because the button carries the same word as the title.
    expect(await screen.findByRole("heading", { name: "登入" })).toBeInTheDocument();
    for (const text of ["歡迎回來！", "聊出心動瞬間，愛在每個岫岫裡！", "翎嶼帳號", "密碼"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Finding the input by its label also proves that the two are linked for assistive technology.
    expect(screen.getByLabelText("翎嶼帳號")).toHaveAttribute("placeholder", "請輸入帳號");
    expect(screen.getByLabelText("翎嶼帳號")).toHaveAttribute("autocomplete", "username");
    expect(screen.getByLabelText("密碼")).toHaveAttribute("placeholder", "請輸入密碼");
    expect(screen.getByLabelText("密碼")).toHaveAttribute("autocomplete", "current-password");
    expect(screen.getByRole("button", { name: "登入" })).toHaveAttribute("type", "submit");
  });

  it("draws a 64 × 64 rounded-square tile, a column at most 420 wide and a 48-high button", async () => {
    renderApp({ overrides: [fakeProfileRepository()] });
    await screen.findByText("歡迎回來！");
    // Material icons carry their component name as a test id; the tile is the element directly
    // around the icon.
    const tile = screen.getByTestId("ChatBubbleOutlineOutlinedIcon").parentElement!;
    expect(getComputedStyle(tile).width).toBe("64px");
    expect(getComputedStyle(tile).height).toBe("64px");
    // Rounded corners, not a circle (which a radius of half the side would draw).
    expect(getComputedStyle(tile).borderRadius).toBe("16px");
    const button = screen.getByRole("button", { name: "登入" });
    expect(getComputedStyle(button).height).toBe("48px");
    // Relies on the button being a direct child of the column; a wrapper between them would make
    // this measure the wrong element.
    expect(getComputedStyle(button.parentElement!).maxWidth).toBe("420px");
  });

  it("disables the button with a progress label while signing in, and a new attempt clears the error box", async () => {
    const held = heldSignIn();
    renderApp({ overrides: [held.override, fakeProfileRepository()] });
    const user = userEvent.setup();
    await screen.findByText("歡迎回來！");
    await fillAndSend(user);
    // The attempt is still unsettled, so the busy state lasts as long as the checks need.
    const busy = await screen.findByRole("button", { name: "登入中..." });
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole("progressbar")).toBeInTheDocument();
    // Status 200 with a failure shows that a known status is printed as its number.
    held.attempts[0]!.reject(new AuthSignInException("login_failed", 200, "http_error"));
    expect(
      await screen.findByText(
        "AuthSignInException(statusCode: 200, type: http_error, message: login_failed)",
      ),
    ).toBeInTheDocument();
    // The button has to be usable again before the second attempt can be sent.
    expect(screen.getByRole("button", { name: "登入" })).toBeEnabled();

    await fillAndSend(user);
    await screen.findByRole("button", { name: "登入中..." });
    // Checked while the second attempt is still open, so it is the start of an attempt, not its
    // success, that removes the old box.
    expect(screen.queryByText("登入發生錯誤（請截圖提供給客服）")).toBeNull();
    held.attempts[1]!.resolve("tok");
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
  });

  it('shows "Exception: auth_not_set" when the token is stored but the session did not turn', async () => {
    // Its signIn resolves without doing anything, so the screen sees a finished attempt while the
    // session is still signed out, and must report that instead of staying silent.
    class StoresOnly extends SignInController {
      override async signIn(): Promise<void> {}
    }
    renderApp({ overrides: [signInControllerProvider.overrideWith(() => new StoresOnly())] });
    const user = userEvent.setup();
    await screen.findByText("歡迎回來！");
    await fillAndSend(user);
    expect(await screen.findByText("Exception: auth_not_set")).toBeInTheDocument();
    expect(screen.getByText("登入發生錯誤（請截圖提供給客服）")).toBeInTheDocument();
  });

  it("shows the wrong-credentials snack in red for 4 seconds", async () => {
    // The fake clock also moves along with real time, because findBy polls on timers and would
    // otherwise never look again.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderApp({
        overrides: [
          fakeAuthRepository(() => {
            throw new InvalidCredentialsException();
          }),
        ],
      });
      // The pauses user-event makes between its actions have to advance the fake clock too, or
      // typing would stall.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await screen.findByText("歡迎回來！");
      await fillAndSend(user);
      const snack = await screen.findByRole("alert");
      expect(snack).toHaveTextContent("帳號或密碼錯誤");
      expect(getComputedStyle(snack).backgroundColor).toBe("#BA1A1A");
      expect(within(snack).getByTestId("ErrorOutlineOutlinedIcon")).toBeInTheDocument();
      // 3900 ms is just short of the 4 seconds; the next 1500 bring the total to 5400, past the
      // end with room for the closing transition.
      await act(async () => vi.advanceTimersByTime(3900));
      expect(screen.getByText("帳號或密碼錯誤")).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1500));
      expect(screen.queryByText("帳號或密碼錯誤")).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
