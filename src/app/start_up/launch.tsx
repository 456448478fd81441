import { type ReactNode, StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { StartUpSplash } from "./start_up_splash";

/**
 * Puts the splash on screen before anything is awaited, runs start-up behind it (a step may wait
 * on the user, such as a permission prompt), then replaces it with the app built from the result.
 */
export async function launch<T>(
  host: Element,
  startUp: () => Promise<T>,
  app: (result: T) => ReactNode,
): Promise<void> {
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <StrictMode>
        <StartUpSplash />
      </StrictMode>,
    ),
  );
  const result = await startUp();
  root.render(<StrictMode>{app(result)}</StrictMode>);
}
