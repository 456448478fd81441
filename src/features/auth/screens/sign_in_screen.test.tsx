/*
 * Drives the sign-in screen through the whole rendered app, with the auth and profile repositories
 * replaced by fakes. One helper fills in the form and presses the button; the tests then look at
 * the requests the fake recorded and at what is on screen. No network is involved, so each failure
 * is simply thrown by the outcome callback.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { fakeAuthRepository, fakeProfileRepository } from "../../../app/testing/fake_session";
import { renderApp } from "../../../app/testing/render_app";
import { AuthSignInException, InvalidCredentialsException } from "../../../models/sign_in_failures";
import type { SignInRequest } from "../auth_repository";

/**
 * Waits for the greeting before typing, since the app does not show the sign-in screen at once. An
 * empty argument leaves its field untouched.
 */
async function signInWith(outcome: () => string, account: string, password: string) {
  const requests: SignInRequest[] = [];
  renderApp({ overrides: [fakeAuthRepository(outcome, requests), fakeProfileRepository()] });
  const user = userEvent.setup();
  await screen.findByText("歡迎回來！");
  if (account !== "") await user.type(screen.getByPlaceholderText("請輸入帳號"), account);
  if (password !== "") await user.type(screen.getByPlaceholderText("請輸入密碼"), password);
  await user.click(screen.getByRole("button", { name: "登入" }));
  return { requests, user };
}

describe("SignInScreen", () => {
  // The account is judged after trimming and the password as typed, so three blanks count as an
  // empty account. No request and no alert means that submit returned early.
  it.each([
    ["   ", "pw"],
    ["ann", ""],
  ])("does nothing for account %j and password %j", async (account, password) => {
    const { requests } = await signInWith(() => "tok", account, password);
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
    expect(screen.queryByText("登入發生錯誤（請截圖提供給客服）")).toBeNull();
    // The button is disabled while signing in, so this also checks that the loading flag is
    // cleared after a failure.
    expect(screen.getByRole("button", { name: "登入" })).toBeEnabled();
  });

  it("shows other failures in the error box by their printed form", async () => {
    await signInWith(
      () => {
        throw new AuthSignInException("connect ECONNREFUSED", null, "connectionError");
      },
      "ann",
      "pw",
    );
    expect(await screen.findByText("登入發生錯誤（請截圖提供給客服）")).toBeInTheDocument();
    // A null status is printed as "unknown".
    expect(
      screen.getByText(
        "AuthSignInException(statusCode: unknown, type: connectionError, message: connect ECONNREFUSED)",
      ),
    ).toBeInTheDocument();
  });

  it("sends the account lower-cased and trimmed, then shows the main shell", async () => {
    const { requests } = await signInWith(() => "tok", "  Ann@X ", " pw ");
    // The recorded request is what the screen hands over, so the trimming seen here is the
    // screen's own; the password keeps its blanks.
    expect(requests.map((r) => [r.email, r.password])).toEqual([["ann@x", " pw "]]);
    await waitFor(() => expect(screen.getByRole("navigation")).toBeInTheDocument());
    expect(screen.getByRole("button", { name: "私訊" })).toBeInTheDocument();
  });

  it("toggles the password's visibility", async () => {
    // With both fields empty the helper's click on the button does nothing, and the form stays for
    // the test.
    const { user } = await signInWith(() => "tok", "", "");
    const field = screen.getByPlaceholderText("請輸入密碼");
    expect(field).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "顯示密碼" }));
    expect(field).toHaveAttribute("type", "text");
  });
});
