import type { CSSProperties, KeyboardEvent, ReactNode } from "react";

export interface TapSpanProps {
  readonly role: "link" | "button";
  readonly onTap: () => void;
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly label?: string;
  readonly data?: Readonly<Record<`data-${string}`, string | undefined>>;
}

/** A tappable stretch of running text, reachable by keyboard, with the "click" pointer. */
export function TapSpan({ role, onTap, style, children, label, data }: TapSpanProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && !(role === "button" && event.key === " ")) return;
    event.preventDefault();
    onTap();
  };
  return (
    // A span, as a button or link element would not wrap with the line it sits in; its role is a link or a button.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: the role is given
    <span
      role={role}
      tabIndex={0}
      aria-label={label}
      {...data}
      style={{ ...style, cursor: "pointer" }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  );
}
