/*
 * Drives the attachment panel as an admin in a group room and checks what reaches its handlers and
 * which notices appear. One setup function builds the container with a fake platform, fake
 * settings and photo imaging that does no real image work, and returns the recorded notices and
 * mocks. Each group of tests then goes through one entry: tap the tile, fill in the dialog or
 * hidden file input, and wait for the asynchronous result.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AxiosError, type AxiosResponse } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EmojiMagicRequest } from "../../../../models/emoji_magic_request.ts";
import type { PreviewImageData } from "../../../../models/message_requests.ts";
import { User } from "../../../../models/user.ts";
import { setGlobalKey, snackMessengerKey } from "../../../../navigation/navigator_keys.ts";
import { createFakePlatform } from "../../../../platform/platform.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { ProviderContainer, ProviderScope } from "../../../../state/index.ts";
import { AdminRepository, adminRepositoryProvider } from "../../../admin/index.ts";
import { FakeSettingsServer } from "../../../testing/fake_settings_server.ts";
import { signedInAs } from "../../../testing/signed_in_profile.ts";
import {
  envelopeSendKey,
  RedEnvelopeRequests,
  redEnvelopeRequestsProvider,
} from "../../controllers/red_envelope_requests.ts";
import { flashPhotoImagingProvider } from "../../flash_photo/flash_photo_imaging.ts";
import { AttachmentSheet, type AttachmentSheetProps } from "./attachment_sheet.tsx";

/**
 * The broadcast and emoji-magic tests look for staff entries, so the user both signed in and
 * passed to the sheet is an admin.
 */
const admin = User.fromJson({
  id: "a1",
  email: "a1@example.test",
  name: "管理員",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
  characters: ["admin"],
});

/**
 * Props given by a test are spread last and so replace the defaults, and the send mock and the
 * envelope requests can be swapped for a test's own.
 */
function setUp(
  props: Partial<AttachmentSheetProps> = {},
  sendSystemMessage = vi.fn(async () => {}),
  requests = new RedEnvelopeRequests(),
) {
  const notices: string[] = [];
  setGlobalKey(snackMessengerKey, { show: (m) => notices.push(m.text) });
  // The constructor gets null because the one method these tests reach is overridden and needs no
  // backend.
  const repository = new (class extends AdminRepository {
    override sendSystemMessage = sendSystemMessage;
  })(null as never);
  const container = new ProviderContainer({
    overrides: [
      adminRepositoryProvider.overrideWithValue(repository),
      platformProvider.overrideWithValue(createFakePlatform()),
      new FakeSettingsServer().override(),
      signedInAs(admin),
      redEnvelopeRequestsProvider.overrideWith(() => requests),
      flashPhotoImagingProvider.overrideWithValue({
        // A fixed size and untouched bytes let the composer finish without decoding an image,
        // which a one-byte file could not survive.
        sizeOf: async () => ({ width: 10, height: 10 }),
        render: async (bytes) => bytes,
        compress: async (bytes) => bytes,
      }),
    ],
  });
  const onClose = vi.fn();
  render(
    <ProviderScope container={container}>
      <AttachmentSheet user={admin} roomId="room-1" isGroup onClose={onClose} {...props} />
    </ProviderScope>,
  );
  return { notices, onClose, sendSystemMessage };
}

// The key outlives a test, so it is cleared to keep later notices out of an earlier test's list.
afterEach(() => setGlobalKey(snackMessengerKey, null));

/**
 * Puts a file into the hidden input directly, as no file dialog opens in a test.
 */
const pick = (testId: string, name: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { files: [new File(["x"], name)] } });

describe("the photo entry", () => {
  it("refuses a bmp file with the notice and takes a PNG in capitals through the composer as WebP", async () => {
    const sent: PreviewImageData[] = [];
    const t = setUp({
      onSendImage: (image) => {
        sent.push(image);
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "相片" }));
    // The panel asks to be closed on the tap itself, before any file is chosen; the mock leaves it
    // mounted, so its inputs can still be used.
    expect(t.onClose).toHaveBeenCalledTimes(1);
    pick("attachment-image-input", "x.bmp");
    expect(t.notices).toEqual(["不支援的檔案類型。請選擇圖片檔案。"]);
    expect(screen.queryByTestId("flash-photo-composer")).toBeNull();
    // The extension check ignores case, and the name sent takes the composer's output format:
    // x.PNG becomes x.webp.
    pick("attachment-image-input", "x.PNG");
    fireEvent.click(await screen.findByRole("button", { name: "傳送" }));
    // The caption left empty arrives as null, not as an empty string.
    await waitFor(() =>
      expect(sent.map((s) => [s.fileName, s.caption, s.isInstantImage])).toEqual([["x.webp", null, false]]),
    );
    // The composer goes away only after the send handler has finished.
    await waitFor(() => expect(screen.queryByTestId("flash-photo-composer")).toBeNull());
  });
});

describe("the camera entry", () => {
  it("a photo taken opens the composer, and a flash photo sent from it goes on as one", async () => {
    const sent: PreviewImageData[] = [];
    setUp({
      openCamera: async () => ({ type: "photo", file: new File(["x"], "IMG_0001.jpg") }),
      onSendImage: (image) => {
        sent.push(image);
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "相機" }));
    // The camera's promise, the reading of the file and the composer's lazy import all come before
    // this button exists, hence the waiting query.
    const bolt = await screen.findByRole("button", { name: "閃照" });
    fireEvent.click(bolt);
    fireEvent.click(screen.getByRole("button", { name: "傳送" }));
    await waitFor(() =>
      expect(sent.map((s) => [s.fileName, s.caption, s.isInstantImage])).toEqual([
        ["IMG_0001.webp", null, true],
      ]),
    );
  });
});

describe("the red-envelope entry", () => {
  it("is disabled while the room's envelope is on its way, or being told after a lost reply", () => {
    // The test keeps the very instance the provider serves, so it can begin and end a request from
    // outside.
    const requests = new RedEnvelopeRequests();
    setUp({ onSendRedEnvelope: () => {} }, undefined, requests);
    const entry = screen.getByRole("button", { name: "紅包" });
    expect(entry).toBeEnabled();
    // Uses the same key as the sheet, built from the room id; under another room's key the entry
    // would stay enabled.
    act(() => void requests.begin(envelopeSendKey("room-1")));
    expect(entry).toBeDisabled();
    act(() => requests.end(envelopeSendKey("room-1")));
    expect(entry).toBeEnabled();
  });
});

describe("the broadcast entry", () => {
  // Opens the dialog, types and submits; whether the text is accepted is left to each test.
  const broadcastOf = (text: string) => {
    fireEvent.click(screen.getByRole("button", { name: "廣播" }));
    fireEvent.change(screen.getByRole("textbox", { name: "廣播內容" }), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "送出" }));
  };

  it("1001 characters are refused in the dialog; 1000 with blanks around are sent trimmed", async () => {
    const t = setUp();
    // One character over the limit: the dialog stays open with its error, which lets the next
    // attempt reuse the same text field.
    broadcastOf("字".repeat(1001));
    expect(screen.getByText("訊息不可超過1000字")).toBeTruthy();
    expect(t.sendSystemMessage).not.toHaveBeenCalled();
    // With one blank before and two after, the raw text has 1003 characters, so this passes only
    // if the length is taken after trimming.
    fireEvent.change(screen.getByRole("textbox", { name: "廣播內容" }), {
      target: { value: ` ${"字".repeat(1000)}  ` },
    });
    fireEvent.click(screen.getByRole("button", { name: "送出" }));
    await waitFor(() => expect(t.notices).toEqual(["系統訊息已送出"]));
    expect(t.sendSystemMessage).toHaveBeenCalledWith("字".repeat(1000));
  });

  it("a failed broadcast says so", async () => {
    const t = setUp(
      {},
      vi.fn(async () => Promise.reject(new Error("offline"))),
    );
    broadcastOf("公告");
    await waitFor(() => expect(t.notices).toEqual(["廣播失敗，請稍後再試"]));
  });
});

describe("the emoji-magic entry", () => {
  // Fills in only the status and data of the reply, the parts these cases differ in.
  const httpError = (status: number, data: unknown) =>
    new AxiosError("failed", "ERR_BAD_REQUEST", undefined, undefined, { status, data } as AxiosResponse);

  const magicOf = (emoji: string) => {
    fireEvent.click(screen.getByRole("button", { name: "Emoji魔法" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Emoji" }), { target: { value: emoji } });
    fireEvent.click(screen.getByRole("button", { name: "送出" }));
  };

  it("sends the trimmed emoji with the switch, which starts on", async () => {
    const requests: EmojiMagicRequest[] = [];
    const t = setUp({ setRoomEmojiMagic: async (r) => void requests.push(r) });
    // Blanks alone are refused inside the dialog, which stays open for the second, valid entry.
    magicOf("  ");
    expect(screen.getByText("Emoji 不可為空")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Emoji" }), { target: { value: " 🎉 " } });
    fireEvent.click(screen.getByRole("button", { name: "送出" }));
    await waitFor(() => expect(t.notices).toEqual(["Emoji 魔法已觸發"]));
    // The switch was never touched, so enabled: true is its starting value.
    expect(requests.map((r) => r.toJson())).toEqual([{ roomId: "room-1", enabled: true, emoji: "🎉" }]);
  });

  // Only a reply body with a text message is shown as it is; a plain string body and an error
  // without a reply both end in the fallback.
  it.each([
    ['the server\'s "message"', httpError(400, { message: "ROOM_NOT_FOUND" }), "ROOM_NOT_FOUND"],
    ["the fallback for a reply without one", httpError(500, "oops"), "Emoji 魔法觸發失敗，請稍後再試"],
    ["the fallback for a transport failure", new Error("offline"), "Emoji 魔法觸發失敗，請稍後再試"],
  ])("a failure shows %s", async (_case, error, notice) => {
    const t = setUp({ setRoomEmojiMagic: () => Promise.reject(error) });
    magicOf("🎉");
    await waitFor(() => expect(t.notices).toEqual([notice]));
  });
});
