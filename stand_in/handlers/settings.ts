import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import type { StandInState } from "../state.ts";

/**
 * The settings the server mirrors, per user: stealth mode and the status message shown while hidden
 * (the presence), the favourite icons and the new-conversation notification switch. Tests can make
 * any of the five requests fail and the presence reply come back as something other than an object.
 */

export const settingsOperations = [
  "presence",
  "stealth-mode",
  "custom-status-message",
  "allow-new-conversation-message-notification",
  "favourite-icons",
] as const;
export type SettingsOperation = (typeof settingsOperations)[number];

export interface ServerSettings {
  stealthModeEnabled: boolean;
  customStatusMessage: string | null;
  favouriteIcons: string[];
  allowNewConversationMessageNotification: boolean;
}

interface SettingsStore {
  readonly byUser: Map<string, ServerSettings>;
  readonly failing: Set<SettingsOperation>;
  presenceNotObject: boolean;
}

const stores = new WeakMap<StandInState, SettingsStore>();

function storeOf(state: StandInState): SettingsStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { byUser: new Map(), failing: new Set(), presenceNotObject: false };
    stores.set(state, store);
  }
  return store;
}

function defaultSettings(): ServerSettings {
  return {
    stealthModeEnabled: false,
    customStatusMessage: null,
    favouriteIcons: [],
    allowNewConversationMessageNotification: true,
  };
}

function settingsOf(state: StandInState, userId: string): ServerSettings {
  const store = storeOf(state);
  let settings = store.byUser.get(userId);
  if (settings === undefined) {
    settings = defaultSettings();
    store.byUser.set(userId, settings);
  }
  return settings;
}

/** Every user's settings back to the defaults, no scripted failure (also part of the full reset). */
export function resetSettings(state: StandInState): void {
  stores.delete(state);
}

function presenceOf(settings: ServerSettings) {
  return {
    stealthModeEnabled: settings.stealthModeEnabled,
    customStatusMessage: settings.customStatusMessage,
  };
}

/** Runs `change` unless the operation is scripted to fail, which answers 500 and changes nothing. */
function unlessFailing(ctx: AuthedContext, operation: SettingsOperation, change: () => Reply): Reply {
  return storeOf(ctx.state).failing.has(operation) ? errorReply(500) : change();
}

/** GET /setting/presence */
export function getPresence(ctx: AuthedContext): Reply {
  return unlessFailing(ctx, "presence", () =>
    storeOf(ctx.state).presenceNotObject
      ? jsonReply(["not", "an", "object"])
      : jsonReply(presenceOf(settingsOf(ctx.state, ctx.account.user.id))),
  );
}

/** The body's member of the given kind, or undefined. */
function member<T>(ctx: RequestContext, key: string, is: (value: unknown) => value is T): T | undefined {
  const body = ctx.body;
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return is(value) ? value : undefined;
}

const isBool = (value: unknown): value is boolean => typeof value === "boolean";
const isText = (value: unknown): value is string => typeof value === "string";
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** PUT /setting/stealth-mode `{ "enabled": bool }` */
export function putStealthMode(ctx: AuthedContext): Reply {
  const enabled = member(ctx, "enabled", isBool);
  if (enabled === undefined) return errorReply(400);
  return unlessFailing(ctx, "stealth-mode", () => {
    const settings = settingsOf(ctx.state, ctx.account.user.id);
    settings.stealthModeEnabled = enabled;
    return jsonReply(presenceOf(settings));
  });
}

/** PUT /setting/custom-status-message `{ "message": text }`: 1 to 10 UTF-16 code units once trimmed. */
export function putCustomStatusMessage(ctx: AuthedContext): Reply {
  const message = member(ctx, "message", isText)?.trim();
  if (message === undefined || message.length < 1 || message.length > 10) return errorReply(400);
  return unlessFailing(ctx, "custom-status-message", () => {
    const settings = settingsOf(ctx.state, ctx.account.user.id);
    settings.customStatusMessage = message;
    return jsonReply(presenceOf(settings));
  });
}

/** PUT /setting/allow-new-conversation-message-notification `{ "allow": bool }` */
export function putNewConversationNotification(ctx: AuthedContext): Reply {
  const allow = member(ctx, "allow", isBool);
  if (allow === undefined) return errorReply(400);
  return unlessFailing(ctx, "allow-new-conversation-message-notification", () => {
    settingsOf(ctx.state, ctx.account.user.id).allowNewConversationMessageNotification = allow;
    return jsonReply({ allow });
  });
}

/** PUT /setting/favourite-icons `{ "icons": [text, …] }` */
export function putFavouriteIcons(ctx: AuthedContext): Reply {
  const icons = member(ctx, "icons", isTextList);
  if (icons === undefined) return errorReply(400);
  return unlessFailing(ctx, "favourite-icons", () => {
    settingsOf(ctx.state, ctx.account.user.id).favouriteIcons = [...icons];
    return jsonReply({ icons });
  });
}

/**
 * POST /__control/settings `{ "failing"?: [operation, …], "presenceNotObject"?: bool }`: the
 * operations that answer 500 from now on (the list replaces the previous one), and whether the
 * presence reply is a list instead of an object.
 */
export function controlSettings(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const store = storeOf(ctx.state);
  if (body.failing !== undefined) {
    const failing = body.failing;
    const known = (value: unknown): value is SettingsOperation =>
      settingsOperations.some((operation) => operation === value);
    if (!Array.isArray(failing) || !failing.every(known)) return errorReply(400);
    store.failing.clear();
    for (const operation of failing) store.failing.add(operation);
  }
  if (body.presenceNotObject !== undefined) {
    if (typeof body.presenceNotObject !== "boolean") return errorReply(400);
    store.presenceNotObject = body.presenceNotObject;
  }
  return jsonReply({ failing: [...store.failing], presenceNotObject: store.presenceNotObject });
}

/** GET /__control/settings/:userId: what the server holds for the user. */
export function controlUserSettings(ctx: RequestContext): Reply {
  return jsonReply({ settings: storeOf(ctx.state).byUser.get(ctx.params.userId ?? "") ?? defaultSettings() });
}
