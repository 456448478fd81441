/**
 * Tells a stalled connection from a quiet one: every `everyMs` a ping goes out, and when nothing
 * at all has come back since the previous ping (no answer, no frame) the connection is stalled:
 * open on paper, with nothing moving.
 */
export interface StallWatch {
  /** Something arrived: a frame or a ping's answer. */
  heard(): void;
  stop(): void;
}

export function watchForStall(everyMs: number, ping: () => void, stalled: () => void): StallWatch {
  let waiting = false;
  const timer = setInterval(() => {
    if (waiting) {
      clearInterval(timer);
      stalled();
      return;
    }
    waiting = true;
    ping();
  }, everyMs);
  return {
    heard: () => {
      waiting = false;
    },
    stop: () => clearInterval(timer),
  };
}

/** The close code a connection ends with when it stalled (the application range of close codes). */
export const stalledCloseCode = 4408;

/**
 * What the browser's socket writes as its ping: a page cannot send ping control frames, so it
 * sends this text, which the socket server answers with a "PONG" frame.
 */
export const pingFrame = JSON.stringify({ type: "PING" });
