import { Notifier, notifierProvider } from "../../../state/index.ts";

/**
 * The envelopes whose grab is on its way (the request, and after a lost reply the reload that
 * tells its outcome): their grab button is disabled, so one intent sends one request.
 */
export class RedEnvelopeGrabs extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  /** Marks the envelope's grab as on its way; false when one already is. */
  begin(envelopeId: string): boolean {
    if (this.state.has(envelopeId)) return false;
    this.state = new Set([...this.state, envelopeId]);
    return true;
  }

  end(envelopeId: string): void {
    if (!this.state.has(envelopeId)) return;
    const next = new Set(this.state);
    next.delete(envelopeId);
    this.state = next;
  }
}

export const redEnvelopeGrabsProvider = notifierProvider(() => new RedEnvelopeGrabs(), {
  name: "redEnvelopeGrabsProvider",
  keepAlive: true,
});
