/*
 * Renders message rows for tests with the device and the navigator replaced by recorders. Complete
 * props for a room text message are built here; a test changes the ones it cares about and gets
 * the row drawn inside the state container, theme, painting backend and navigator context. The
 * harness returned holds the very recorder instances the row was given, so a test acts on the
 * screen and then reads what was recorded. Redrawing through the harness keeps the same container
 * and recorders, which lets a test check what survives an update.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import axios from "axios";
import type { ReactElement } from "react";
import { MessageStatus } from "../../../models/enums";
import { GroupMessage } from "../../../models/group_message";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { httpClientProvider } from "../../../network/api_client";
import { clipboardProvider, RecordingClipboard } from "../../../platform/clipboard";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { type Override, ProviderScope } from "../../../state";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { buildLightTheme } from "../../../ui_kit/theme";
import { socketTestContainer, userJson, viewerJson } from "../../testing/socket_test_support";
import type { MessageItemProps } from "./message_item_props";
import { MessageItemView } from "./message_item_view";

const lightTheme = buildLightTheme();

/** A sender of room messages. */
export function senderOf(id: string, name: string, extra: Record<string, unknown> = {}): User {
  // The keys of `extra` are JSON keys, as they are merged before parsing, and they win over those
  // of `userJson`.
  return User.fromJson({ ...userJson(id, name), ...extra });
}

export const viewer = User.fromJson(viewerJson);

/** The props of a room text message from another member, delivered; `change` replaces any of them. */
export function roomTextProps(change: Partial<MessageItemProps> = {}, text = "大家好"): MessageItemProps {
  // Parsing builds the payload, so `data` is what the model yields for a text message. Changing
  // `type` alone in `change` keeps this text payload.
  const message = GroupMessage.fromJsonByType({
    id: "m1",
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-01-10T12:00:00.000Z",
    data: { message: text },
  });
  // `change` is spread last, so a key given as undefined also replaces its default, and a given
  // `data` makes `text` irrelevant.
  return {
    messageId: message.id,
    isMine: false,
    showAvatar: true,
    showSenderHeader: true,
    type: message.type,
    sender: senderOf("u2", "小美"),
    data: message.data,
    createdAt: message.createdAt,
    messageStatus: MessageStatus.delivered,
    canDelete: false,
    isStaffViewer: false,
    isPinned: false,
    hideAvatarColumns: false,
    isBlocked: false,
    roomId: "r1",
    isPoisoned: false,
    reactions: [],
    myReaction: null,
    canManagePoll: false,
    ...change,
  };
}

/** Records what the row pushes on the navigator. */
export class RecordingNavigator {
  readonly routes: { location: string; extra: unknown }[] = [];
  readonly pages: string[] = [];
  /**
   * The entry is added during the call itself, before the promise resolves, so a test can read it
   * without waiting.
   */
  pushRoute = async (location: string, extra?: unknown) => {
    this.routes.push({ location, extra });
  };
  /**
   * Keeps the page's name and drops the element passed with it, so the pushed page is not
   * rendered.
   */
  pushPage = async (name: string) => {
    this.pages.push(name);
  };
  pushNamed = async () => {};
  canPop = () => false;
  pop = () => {};
}

export interface ItemHarness {
  readonly navigator: RecordingNavigator;
  readonly clipboard: RecordingClipboard;
  readonly haptics: RecordingHaptics;
  rerender(element: ReactElement): void;
}

/** Renders rows under a container with the given settings (null: not loaded) and fakes for the device. */
export function renderRows(
  element: ReactElement,
  options: { settings?: Partial<Record<string, unknown>> | null; overrides?: readonly Override[] } = {},
): ItemHarness {
  // New recorders for each call keep one test's records out of the next.
  const clipboard = new RecordingClipboard();
  const haptics = new RecordingHaptics();
  const navigator = new RecordingNavigator();
  const { container } = socketTestContainer({
    settings: options.settings,
    overrides: [
      clipboardProvider.overrideWithValue(clipboard),
      hapticsProvider.overrideWithValue(haptics),
      // File downloads of the emoji and sticker caches stay on this machine.
      httpClientProvider.overrideWithValue(
        axios.create({ adapter: () => Promise.reject(new Error("no network in view tests")) }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  const backend = new RecordingPaintingBackend();
  // The container, backend and navigator are created outside this function, so wrapping the next
  // element reuses them and React updates the mounted tree instead of starting a new one. The cast
  // hides gaps from the type checker: a navigator method that rows begin to call has to be added
  // to `RecordingNavigator` by hand.
  const wrap = (child: ReactElement) => (
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme}>
        <PaintingBackendProvider value={backend}>
          <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
            {child}
          </AppNavigatorContext.Provider>
        </PaintingBackendProvider>
      </ThemeProvider>
    </ProviderScope>
  );
  const rendered = render(wrap(element));
  return { navigator, clipboard, haptics, rerender: (next) => rendered.rerender(wrap(next)) };
}

export function renderItem(
  props: MessageItemProps,
  options: Parameters<typeof renderRows>[1] = {},
): ItemHarness {
  return renderRows(<MessageItemView {...props} />, options);
}
