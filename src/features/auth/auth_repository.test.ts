/*
 * Runs AuthRepository.signIn against a real HTTP server on the loopback address, so axios's own
 * status handling and error codes are part of what is tested. Each test starts a server with one
 * fixed reply, signs in with the shared request and inspects the returned token or the failure.
 * The running server sits in a module variable that afterEach closes and clears, so a test may
 * start only one at a time.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import axios from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { AuthSignInException, InvalidCredentialsException } from "../../models/sign_in_failures";
import { AuthRepository } from "./auth_repository";

interface Seen {
  path: string;
  body: string;
}

let server: Server | null = null;

/**
 * Answers every request with the same status and body and records the path and raw body in `seen`,
 * once the request has been read to its end.
 */
async function serve(status: number, body: string, contentType = "application/json") {
  const seen: Seen[] = [];
  server = createServer((req: IncomingMessage, res) => {
    let text = "";
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => {
      seen.push({ path: req.url ?? "", body: text });
      res.writeHead(status, { "content-type": contentType }).end(body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from address() only after the
  // server is listening.
  await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { seen, baseURL: `http://127.0.0.1:${port}/` };
}

afterEach(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = null;
});

/**
 * The blanks and the capital are deliberate: the expected body holds the email as "ann" but the
 * password still as " pw ".
 */
const request = {
  deviceId: "dev-1",
  deviceModel: "Google Pixel",
  osVersion: "14",
  password: " pw ",
  email: " Ann ",
};

/**
 * Turns a rejection into an `{ error }` value, so that a test can check the failure and the
 * recorded requests alike without a try block.
 */
async function signInAgainst(status: number, body: string, contentType?: string) {
  const { seen, baseURL } = await serve(status, body, contentType);
  const repository = new AuthRepository(axios.create({ baseURL }));
  const outcome = await repository.signIn(request).then(
    (token) => ({ token }),
    (error: unknown) => ({ error }),
  );
  return { seen, outcome };
}

describe("AuthRepository.signIn", () => {
  it("posts the body to auth/signin and answers the token", async () => {
    const { seen, outcome } = await signInAgainst(
      201,
      JSON.stringify({ message: "LOGIN_SUCCESS", token: "t-1" }),
    );
    expect(outcome).toEqual({ token: "t-1" });
    expect(seen[0]?.path).toBe("/auth/signin");
    // Compared as a raw string, so the order of the fields counts as well as their values.
    expect(seen[0]?.body).toBe(
      '{"email":"ann","password":" pw ","deviceId":"dev-1","platform":"android","deviceModel":"Google Pixel","osVersion":"14"}',
    );
  });

  it("takes a bare text reply as the token", async () => {
    const { outcome } = await signInAgainst(200, "plain-token", "text/plain");
    expect(outcome).toEqual({ token: "plain-token" });
  });

  // The 500 and 400 rows show that the message alone can mark wrong credentials, whatever the
  // error status.
  it.each([
    [401, '{"message":"INVALID_CREDENTIALS","statusCode":401}'],
    [500, '{"message":"Invalid Credentials"}'],
    [400, '{"message":"帳號或密碼錯誤"}'],
  ])("turns status %i with %s into wrong credentials", async (status, body) => {
    const { outcome } = await signInAgainst(status, body);
    expect((outcome as { error: unknown }).error).toBeInstanceOf(InvalidCredentialsException);
  });

  // Status 200 passes the range check, but an empty token does not count as one, so the call falls
  // through to the fallback message "login_failed".
  it("fails with http_error when a success reply holds an empty token", async () => {
    const { outcome } = await signInAgainst(200, '{"token":""}');
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(AuthSignInException);
    expect(String(error)).toBe(
      "AuthSignInException(statusCode: 200, type: http_error, message: login_failed)",
    );
  });

  it("carries the server's message and status on another error status", async () => {
    const { outcome } = await signInAgainst(503, '{"message":"  MAINTENANCE  "}');
    expect(String((outcome as { error: unknown }).error)).toBe(
      "AuthSignInException(statusCode: 503, type: badResponse, message: MAINTENANCE)",
    );
  });

  it("reports a refused connection with an unknown status", async () => {
    const { baseURL } = await serve(200, "{}");
    // Closing the server first leaves a port on which nobody listens, so the connection is
    // refused. Clearing the variable keeps afterEach from closing it again.
    await new Promise<void>((resolve) => server!.close(() => resolve()));
    server = null;
    const repository = new AuthRepository(axios.create({ baseURL }));
    const error = await repository.signIn(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthSignInException);
    const failure = error as AuthSignInException;
    expect(failure.statusCode).toBeNull();
    expect(failure.type).toBe("connectionError");
    expect(String(failure)).toMatch(
      /^AuthSignInException\(statusCode: unknown, type: connectionError, message: .+\)$/,
    );
  });

  it("passes other failures through unchanged", async () => {
    const boom = new TypeError("boom");
    // A stub client suffices here: an error that is not the HTTP client's must come out as the
    // very same object.
    const repository = new AuthRepository({ post: () => Promise.reject(boom) });
    await expect(repository.signIn(request)).rejects.toBe(boom);
  });
});
