import { render } from "@testing-library/react";
import { createFakePlatform, type Platform } from "../../platform/platform";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { createAppRouting } from "../navigation/app_router";
import { platformProvider } from "../platform_provider";
import { RootView } from "../root_view";

export interface RenderAppOptions {
  readonly platform?: Platform;
  readonly initialEntries?: readonly string[];
  readonly initialExtra?: unknown;
  readonly needsAccessModeChoice?: boolean;
  readonly overrides?: readonly Override[];
}

/** The root view over a memory router and a fake platform, as the entry point wires it. */
export function renderApp(options: RenderAppOptions = {}) {
  const platform: Platform = options.platform ?? createFakePlatform();
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), ...(options.overrides ?? [])],
  });
  const routing = createAppRouting({
    memory: { initialEntries: options.initialEntries ?? ["/"] },
    initialExtra: options.initialExtra,
  });
  const view = render(
    <ProviderScope container={container}>
      <RootView needsAccessModeChoice={options.needsAccessModeChoice ?? false} routing={routing} />
    </ProviderScope>,
  );
  return { ...view, platform, container, navigator: routing.navigator, router: routing.router };
}
