import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, type SxProps, type Theme } from "@mui/material";
import { type MouseEvent, useContext, useSyncExternalStore } from "react";
import type { AppNavigator } from "./app_navigator";
import { AppNavigatorContext, NavigatorPageKeyContext } from "./navigator_context";

export interface AppBarBackButtonProps {
  /** Runs instead of closing the page (a screen that must ask or hand a result back first). */
  readonly onClick?: () => void;
  readonly sx?: SxProps<Theme>;
}

const noStack = () => () => {};

function isHomeBottom(navigator: AppNavigator | null, key: string | null): boolean {
  if (!navigator) return false;
  const page = key === null ? navigator.current : navigator.stack.find((p) => p.key === key);
  return page !== undefined && navigator.isHomeBottom(page);
}

/**
 * The back arrow of every pushed page's app bar: it closes its own page (and whatever was pushed
 * over it); a first page opened by a reload or by its address goes to the home screen. The home
 * screen itself shows none.
 */
export function AppBarBackButton({ onClick, sx }: AppBarBackButtonProps) {
  const navigator = useContext(AppNavigatorContext);
  const key = useContext(NavigatorPageKeyContext);
  const atHome = useSyncExternalStore(navigator ? (listener) => navigator.subscribe(listener) : noStack, () =>
    isHomeBottom(navigator, key),
  );
  if (atHome) return null;
  const back = (event: MouseEvent) => {
    // The page goes away: the tap is not the page's own (a viewer toggles its bars on a tap).
    event.stopPropagation();
    if (onClick) onClick();
    else if (!navigator) window.history.back();
    else if (key === null) navigator.pop();
    else navigator.closePage(key);
  };
  return (
    <IconButton edge="start" color="inherit" aria-label="返回" onClick={back} sx={sx}>
      <ArrowBackIcon />
    </IconButton>
  );
}
