import { Box } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useContainer, useWatch } from "../../../state/index.ts";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar.tsx";
import { webViewControllerFactoryProvider } from "../controllers/web_view_controller.ts";
import { webAppRepositoryProvider } from "../repositories/web_app_repository.ts";
import { setUpWebAppView } from "../services/set_up_web_app_view.ts";

export interface WebAppViewScreenProps {
  readonly url: string;
  readonly title: string;
}

/**
 * One opened web app: its title in the top bar and its page filling the rest, in a sandboxed
 * frame. The page runs in its own origin (never the app's: such an address is refused), and talks
 * to the app only through window messages, which its controller checks.
 */
export function WebAppViewScreen({ url, title }: WebAppViewScreenProps) {
  const create = useWatch(webViewControllerFactoryProvider);
  const container = useContainer();
  // Made at the first build and kept by every later one.
  const [controller] = useState(create);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const setUp = useRef({ url, container, done: false });
  // Once, after the first build, with the address the page opened at.
  useEffect(() => {
    if (setUp.current.done) return;
    setUp.current.done = true;
    const { url: address, container: scope } = setUp.current;
    setUpWebAppView(controller, address, {
      createWebAppToken: () => scope.read(webAppRepositoryProvider).createWebAppToken(),
    });
  }, [controller]);
  useEffect(() => {
    // The frame's window stays the same object whatever page it shows.
    controller.attachFrame(frame.current?.contentWindow ?? null);
    const onMessage = (event: MessageEvent) => {
      controller.receiveMessage(event);
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      controller.attachFrame(null);
    };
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
        ref={frame}
        title={title}
        sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
        referrerPolicy="no-referrer"
        src={loaded ?? undefined}
        onLoad={() => {
          if (loaded !== null) controller.pageFinished();
        }}
        onError={() => controller.resourceError("the page could not be loaded")}
        sx={{ flex: 1, width: "100%", border: 0 }}
      />
    </Box>
  );
}
