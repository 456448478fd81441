import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton, type SxProps, type Theme } from "@mui/material";
import { useContext, useSyncExternalStore } from "react";
import type { AppNavigator } from "./app_navigator";
import { AppNavigatorContext, NavigatorPageKeyContext } from "./navigator_context";

export interface AppBarBackButtonProps {
  /** Runs instead of closing the page (a screen that must ask or hand a result back first). */
  readonly onClick?: () => void;
  readonly sx?: SxProps<Theme>;
}

const noStack = () => () => {};

/** Whether the page of `key` is the home screen at the bottom of the stack, which has nowhere to go back to. */
function isHomeBottom(navigator: AppNavigator | null, key: string | null): boolean {
  if (!navigator) return false;
  const index = key === null ? navigator.stack.length - 1 : navigator.stack.findIndex((p) => p.key === key);
  const page = navigator.stack[index];
  return index === 0 && page?.location === "/" && page.plainPage === null;
}

/**
 * The back arrow of every pushed page's app bar. It closes its own page (and whatever was pushed
 * over it); a page that is the first of the stack (opened by a reload or a typed address) goes to
 * the home screen instead. The home screen itself shows none.
 */
export function AppBarBackButton({ onClick, sx }: AppBarBackButtonProps) {
  const navigator = useContext(AppNavigatorContext);
  const key = useContext(NavigatorPageKeyContext);
  const atHome = useSyncExternalStore(navigator ? (listener) => navigator.subscribe(listener) : noStack, () =>
    isHomeBottom(navigator, key),
  );
  if (atHome) return null;
  const back = () => {
    if (onClick) onClick();
    else if (!navigator) window.history.back();
    else if (navigator.stack.findIndex((p) => p.key === key) > 0) navigator.closePage(key ?? "");
    else if (key === null && navigator.canPop()) navigator.pop();
    else void navigator.go("/");
  };
  return (
    <IconButton edge="start" color="inherit" aria-label="返回" onClick={back} sx={sx}>
      <ArrowBackIcon />
    </IconButton>
  );
}
