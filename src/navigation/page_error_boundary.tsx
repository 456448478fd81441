import { Component, type ReactNode } from "react";
import { FallbackErrorPage } from "./fallback_error_page";

interface State {
  readonly failed: boolean;
}

/** Shows the fallback error page when a page cannot be built (a missing or mistyped extra, a missing parameter). */
export class PageErrorBoundary extends Component<{ children: ReactNode; location: string }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug(`[Router] cannot build ${this.props.location}: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <FallbackErrorPage /> : this.props.children;
  }
}
