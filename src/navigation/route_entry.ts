import type { ReactElement } from "react";

/** What a route's builder receives: the location and what the navigation carried. */
export interface RouteState {
  /** Path and query of the location, e.g. "/gallery/42?name=A". */
  readonly location: string;
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  readonly queryParams: URLSearchParams;
  /** The navigation's extra value (kept in memory, never in history state). */
  readonly extra: unknown;
}

/** A builder that cannot make its screen from the router state (missing or mistyped extra, missing parameter). */
export class RouteBuildError extends Error {
  constructor(
    readonly route: string,
    reason: string,
  ) {
    super(`${route}: ${reason}`);
    this.name = "RouteBuildError";
  }
}

/** One row of the route table. */
export interface RouteEntry {
  /** Path template; ":name" marks a path parameter. */
  readonly path: string;
  /** Route name, or null for the rows that carry none. */
  readonly name: string | null;
  /** The screen the row builds (the name of its view). */
  readonly screen: string;
  /** The screen's arguments read from the router state; throws `RouteBuildError` when it cannot. */
  readArguments(state: RouteState): unknown;
  /** The screen for the router state; throws `RouteBuildError` when the arguments cannot be read. */
  build(state: RouteState): ReactElement;
}

/** Declares a row: `read` turns the router state into the screen's arguments, `view` draws them. */
export function route<A>(
  path: string,
  name: string | null,
  screen: string,
  read: (state: RouteState, routeLabel: string) => A,
  view: (args: A) => ReactElement,
): RouteEntry {
  const label = name ?? path;
  return {
    path,
    name,
    screen,
    readArguments: (state) => read(state, label),
    build: (state) => view(read(state, label)),
  };
}

/** The rows without parameters. */
export const noArguments = (): undefined => undefined;
