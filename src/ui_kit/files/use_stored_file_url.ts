import { useEffect, useState } from "react";
import { fileStoreProvider } from "../../platform/file_store";
import { useWatch } from "../../state";

/**
 * An address the page can show for a file of the app's store: an object URL of its bytes, revoked
 * when the path changes or the view goes; null while reading and when the file cannot be read.
 */
export function useStoredFileUrl(path: string | null): string | null {
  const store = useWatch(fileStoreProvider);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (path === null) return;
    let made: string | null = null;
    let gone = false;
    store
      .readFile(path)
      .then((bytes) => {
        if (gone) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      })
      .catch(() => {
        if (!gone) setUrl(null);
      });
    return () => {
      gone = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [store, path]);
  return url;
}
