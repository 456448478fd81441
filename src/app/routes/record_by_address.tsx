import { Button, CircularProgress, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { RecordDecodeError } from "../../models/record";
import { CentredBarPage, FallbackErrorPage, HomeButton } from "../../navigation/fallback_error_page";
import { isHttpClientError } from "../../network/http_client";
import { type ProviderContainer, useContainer } from "../../state";

/** Fetches the record that a page's address names. */
export type RecordLoad<T> = (container: ProviderContainer) => Promise<T>;

type Loading<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "found"; readonly record: T }
  | { readonly kind: "missing" }
  | { readonly kind: "failed" };

/** A failure that says the record does not exist: the server says so, or answers no readable record. */
function isMissing(error: unknown): boolean {
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    return status === 404 || status === 400;
  }
  return error instanceof RecordDecodeError;
}

interface RecordByAddressProps<T> {
  /** Fetched again whenever it changes: one function for the page's life. */
  readonly load: RecordLoad<T>;
  readonly render: (record: T) => ReactElement;
}

/**
 * The page of an address that came without its record (a reload without a stored extra, a typed or
 * shared address): fetches the record by the address's id, then shows the screen; "找不到這個頁面"
 * when there is no such record, a retry when the fetch failed.
 */
export function RecordByAddress<T>(props: RecordByAddressProps<T>) {
  // Each attempt is a fetch of its own, started when its view mounts.
  const [attempt, setAttempt] = useState(0);
  return <AddressFetch key={attempt} {...props} retry={() => setAttempt((n) => n + 1)} />;
}

function AddressFetch<T>({ load, render, retry }: RecordByAddressProps<T> & { readonly retry: () => void }) {
  const container = useContainer();
  const [state, setState] = useState<Loading<T>>({ kind: "loading" });
  useEffect(() => {
    let current = true;
    load(container).then(
      (record) => {
        if (current) setState({ kind: "found", record });
      },
      (error: unknown) => {
        console.debug(`[Router] the page's record cannot be fetched: ${String(error)}`);
        if (current) setState({ kind: isMissing(error) ? "missing" : "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [container, load]);

  switch (state.kind) {
    case "found":
      return render(state.record);
    case "missing":
      return <FallbackErrorPage />;
    case "failed":
      return (
        <CentredBarPage>
          <Typography variant="h6" component="h1">
            無法載入這個頁面
          </Typography>
          <Typography color="text.secondary">請檢查網路連線後再試一次。</Typography>
          <Button variant="outlined" onClick={retry}>
            重試
          </Button>
          <HomeButton />
        </CentredBarPage>
      );
    default:
      return (
        <CentredBarPage>
          <CircularProgress aria-label="載入中" />
        </CentredBarPage>
      );
  }
}
