import { useEffect, useMemo, useState } from "react";

/**
 * Addresses the page can show for `items` (bytes or blobs, bytes typed `type`), one per item: made
 * in an effect and revoked in its cleanup, so a view mounted twice (strict mode) never shows an
 * address its first cleanup revoked. Empty until made.
 */
export function useObjectUrls(
  items: readonly (Uint8Array | Blob)[] | null,
  type?: string,
): readonly string[] {
  const [urls, setUrls] = useState<readonly string[]>([]);
  useEffect(() => {
    const made = (items ?? []).map((item) =>
      URL.createObjectURL(
        item instanceof Blob ? item : new Blob([item as BlobPart], type === undefined ? undefined : { type }),
      ),
    );
    setUrls(made);
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [items, type]);
  return urls;
}

/** The one address of `item` by `useObjectUrls`; null for no item and until made. */
export function useObjectUrl(item: Uint8Array | Blob | null, type?: string): string | null {
  const items = useMemo(() => (item === null ? null : [item]), [item]);
  return useObjectUrls(items, type)[0] ?? null;
}
