import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from "axios";

/**
 * An adapter that fails a request as the HTTP client's time-out ("ECONNABORTED") once no byte has
 * moved for `ms`: before the reply begins, and between the chunks of an upload or a download, so a
 * long transfer that keeps moving is never cut. Without it a server that accepts and never answers
 * would hold its caller for ever.
 */
export function stallTimeoutAdapter(ms: number, base: AxiosAdapter = defaultAdapter()): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer: GenericAbortSignal | undefined = config.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.("abort", forward);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, ms);
    };
    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    rearm();
    return base({
      ...config,
      signal: controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        rearm();
        upload?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        rearm();
        download?.(event);
      },
    })
      .catch((error: unknown) => {
        if (!stalled) throw error;
        const request: unknown = axios.isAxiosError(error) ? error.request : undefined;
        throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config, request);
      })
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.("abort", forward);
      });
  };
}

function defaultAdapter(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}
