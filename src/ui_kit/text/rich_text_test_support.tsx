import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { externalLinksProvider, RecordingExternalLinks } from "../../platform/external_links";
import { ProviderContainer, ProviderScope } from "../../state";
import { buildLightTheme } from "../theme";
import { FixedWidthTextLayout, textLayoutProvider } from "./text_layout";

const lightTheme = buildLightTheme();

/**
 * Renders a text view in the app's light theme with recording links and fixed-width text, and
 * renders it again with new props in the same place.
 */
export function renderTextView<P extends object>(View: ComponentType<P>, props: P) {
  const links = new RecordingExternalLinks();
  const layout = new FixedWidthTextLayout();
  const container = new ProviderContainer({
    overrides: [externalLinksProvider.overrideWithValue(links), textLayoutProvider.overrideWithValue(layout)],
  });
  const view = (p: P) => (
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme}>
        <View {...p} />
      </ThemeProvider>
    </ProviderScope>
  );
  const result = render(view(props));
  return { links, layout, rerender: (p: P) => result.rerender(view(p)) };
}
