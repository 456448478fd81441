// The ports `npm start` listens on, read from the environment and tried before anything starts,
// so a port that is taken is named with the variable to set instead of a stack trace.
import { createServer } from "node:net";

/**
 * The port in `env[variable]`, or `fallback` when it is unset or empty.
 * Throws an Error whose message is one line naming the variable when the value is not a port.
 */
export function portFromEnv(env, variable, fallback) {
  const text = env[variable];
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${variable} must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** The one line that says a listen failed and what to do about it. */
export function listenFailureMessage(error, { port, host, variable, what }) {
  if (error?.code === "EADDRINUSE") {
    const other = port < 65535 ? port + 1 : port - 1;
    return `Port ${port} (${what}) is already in use. Set ${variable} to a free port, for example: ${variable}=${other} npm start`;
  }
  return `Cannot listen on ${host}:${port} for ${what} (${error?.code ?? error}). Set ${variable} to another port.`;
}

/** Null when `port` can be listened on at `host` (tried, then released); else the line to print. */
export function checkPort(target) {
  const { port, host } = target;
  if (port === 0) return Promise.resolve(null); // any free port
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) => resolve(listenFailureMessage(error, target)));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}
