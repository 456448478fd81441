import {
  Fragment,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/**
 * Opens dialogs and sheets from an action and waits for what they close with, as a route's result
 * is awaited: `open` renders the built element until it calls `close`, then settles with the value.
 */
export interface ModalOpener {
  open<T>(build: (close: (result: T) => void) => ReactElement, whenGone: T): Promise<T>;
}

interface OpenModal {
  readonly id: number;
  readonly element: ReactElement;
}

/**
 * A modal opener for the calling view, and the node that shows what it opened (place it in the
 * view). When the view goes, whatever is still open settles with its `whenGone` value.
 */
export function useModalOpener(): { readonly opener: ModalOpener; readonly modals: ReactNode } {
  const [open, setOpen] = useState<readonly OpenModal[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Map<number, () => void>());

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const settle of [...waiting.values()]) settle();
      waiting.clear();
    };
  }, []);

  const remove = useCallback((id: number) => {
    pending.current.delete(id);
    setOpen((modals) => modals.filter((m) => m.id !== id));
  }, []);

  const opener = useMemo<ModalOpener>(
    () => ({
      open<T>(build: (close: (result: T) => void) => ReactElement, whenGone: T): Promise<T> {
        return new Promise<T>((resolve) => {
          const id = nextId.current++;
          let settled = false;
          const close = (result: T) => {
            if (settled) return;
            settled = true;
            remove(id);
            resolve(result);
          };
          pending.current.set(id, () => close(whenGone));
          // Built here, not in the state update, so the caller holds its close step at once
          // (a flow that fails at once can close what it opened before the next render).
          const element = build(close);
          setOpen((modals) => [...modals, { id, element }]);
        });
      },
    }),
    [remove],
  );

  const modals = useMemo(() => open.map((m) => <Fragment key={m.id}>{m.element}</Fragment>), [open]);
  return { opener, modals };
}
