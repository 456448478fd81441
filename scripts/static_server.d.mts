/**
 * Starting the server resolves once it is listening, giving its address and a function that shuts
 * it down again.
 */
export function contentTypeOf(file: string): string;
export function isAppAddress(path: string, accept: string | undefined): boolean;
export function serveStatic(
  dir: string,
  options?: {
    readonly host?: string;
    readonly port?: number;
    readonly texts?: Readonly<Record<string, string>>;
  },
): Promise<{ readonly url: string; close(): Promise<void> }>;
