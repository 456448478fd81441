import type { ReactElement } from "react";
import type { AppNavigator } from "./app_navigator";

/** Pushes a page and settles once that page has left the stack (closed by its back action or a pop). */
export async function pushPageUntilClosed(
  navigator: Pick<AppNavigator, "pushPage" | "subscribe" | "stack" | "current">,
  name: string,
  page: ReactElement,
): Promise<void> {
  await navigator.pushPage(name, page);
  const key = navigator.current.key;
  await new Promise<void>((resolve) => {
    const gone = () => !navigator.stack.some((p) => p.key === key);
    if (gone()) {
      resolve();
      return;
    }
    const stop = navigator.subscribe(() => {
      if (!gone()) return;
      stop();
      resolve();
    });
  });
}
