import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

// A stand-in for the shared HTTP client in the store's tests: answers by method and path, and
// records what was asked.

export interface SeenCall {
  readonly method: string;
  readonly url: string;
  readonly params: unknown;
  readonly body: unknown;
}

type Answer = unknown | ((call: SeenCall) => unknown | Promise<unknown>);

/** A refusal as the client raises it: the status and the reply's body. */
export function refusal(status: number, data?: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response =
    data === undefined ? undefined : ({ status, data, statusText: "", headers: {}, config } as AxiosResponse);
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config, {}, response);
}

export function fakeClient(answers: Record<string, Answer>) {
  const calls: SeenCall[] = [];
  const run = async (method: string, url: string, params: unknown, body: unknown) => {
    const call = { method, url, params, body };
    calls.push(call);
    const key = `${method} ${url}`;
    if (!(key in answers)) throw refusal(404, { message: "NOT_FOUND" });
    const answer = answers[key];
    const data = typeof answer === "function" ? await answer(call) : answer;
    if (data instanceof Error) throw data;
    return { status: 200, data };
  };
  const client = {
    get: (url: string, config?: { params?: unknown }) => run("GET", url, config?.params, undefined),
    post: (url: string, body?: unknown) => run("POST", url, undefined, body),
    patch: (url: string, body?: unknown) => run("PATCH", url, undefined, body),
    delete: (url: string) => run("DELETE", url, undefined, undefined),
  };
  return { client: client as unknown as AxiosInstance, calls };
}
