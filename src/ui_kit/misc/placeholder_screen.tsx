import type { ReactNode } from "react";
import { ScreenFrame } from "./screen_frame";

/** The plain screen of a route whose own screen is not built yet, titled with the route's name. */
export function PlaceholderScreen({ title, actions }: { title: string; actions?: ReactNode }) {
  return <ScreenFrame title={title} actions={actions} />;
}
