import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The key of a room's red-envelope send on its way. */
export function envelopeSendKey(roomId: string): string {
  return `send:${roomId}`;
}

/** The key of an envelope's grab on its way. */
export function envelopeGrabKey(envelopeId: string): string {
  return `grab:${envelopeId}`;
}

/**
 * The red-envelope requests on their way (the request, and after a lost reply the reload that
 * tells its outcome), by key: the control that starts one is disabled meanwhile, so one intent
 * sends one request.
 */
export class RedEnvelopeRequests extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  /** Marks the request as on its way; false when one of that key already is. */
  begin(key: string): boolean {
    if (this.state.has(key)) return false;
    this.state = new Set([...this.state, key]);
    return true;
  }

  end(key: string): void {
    if (!this.state.has(key)) return;
    const next = new Set(this.state);
    next.delete(key);
    this.state = next;
  }
}

export const redEnvelopeRequestsProvider = notifierProvider(() => new RedEnvelopeRequests(), {
  name: "redEnvelopeRequestsProvider",
  keepAlive: true,
});
