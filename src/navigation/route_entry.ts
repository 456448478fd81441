import type { ReactElement } from "react";

/** What a route's builder receives: the location and what the navigation carried. */
export interface RouteState {
  /** Path and query of the location, e.g. "/gallery/42?name=A". */
  readonly location: string;
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  readonly queryParams: URLSearchParams;
  /** The navigation's extra value: the pushed one, or the one decoded again from history state. */
  readonly extra: unknown;
}

/**
 * How a row's extra outlives the page in memory: its JSON form goes into the history entry's
 * state, so a reload or a step back or forward through the history decodes it again.
 */
export interface ExtraCodec {
  /** The JSON form of a pushed extra; undefined when it has none (the address alone then rebuilds the page). */
  encode(extra: unknown): unknown;
  /** The extra again from its JSON form; throws when the stored form cannot be read. */
  decode(json: unknown): unknown;
  /**
   * The query that a pushed extra adds to a location that has none, so that the address alone
   * (a shared or typed one) shows the same page; null when the extra has no such form.
   */
  queryOf?(extra: unknown): Readonly<Record<string, string>> | null;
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
  /** How the row's extra is kept in history state; null for rows without an extra. */
  readonly extraCodec: ExtraCodec | null;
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
  extraCodec: ExtraCodec | null = null,
): RouteEntry {
  const label = name ?? path;
  return {
    path,
    name,
    screen,
    extraCodec,
    readArguments: (state) => read(state, label),
    build: (state) => view(read(state, label)),
  };
}

/** The rows without parameters. */
export const noArguments = (): undefined => undefined;
