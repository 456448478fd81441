import { Box } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useWatch } from "../../../state/index.ts";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { webViewControllerFactoryProvider } from "../controllers/web_view_controller.ts";
import { setUpWebAppView } from "../services/set_up_web_app_view.ts";

export interface WebAppViewScreenProps {
  readonly url: string;
  readonly title: string;
}

/**
 * One opened web app: its title in the top bar and its page filling the rest, in a sandboxed
 * frame (scripts, forms and pop-ups run in the page's own opaque origin, apart from the app).
 */
export function WebAppViewScreen({ url, title }: WebAppViewScreenProps) {
  const create = useWatch(webViewControllerFactoryProvider);
  // Made at the first build and kept by every later one.
  const [controller] = useState(create);
  const setUp = useRef({ url, done: false });
  // Once, after the first build, with the address the page opened at.
  useEffect(() => {
    if (setUp.current.done) return;
    setUp.current.done = true;
    setUpWebAppView(controller, setUp.current.url);
  }, [controller]);
  const loaded = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.url,
  );
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title={title} />
      <Box
        component="iframe"
        title={title}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        src={loaded ?? undefined}
        sx={{ flex: 1, width: "100%", border: 0 }}
      />
    </Box>
  );
}
