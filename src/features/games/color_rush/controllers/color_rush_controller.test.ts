import axios from "axios";
import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "../../../../../stand_in/test_helper";
import { ColorRushPhase } from "../../../../models/enums/game_enums.ts";
import { User } from "../../../../models/user.ts";
import { apiClientProvider } from "../../../../network/api_client.ts";
import { ProviderContainer } from "../../../../state/index.ts";
import { ProfileController, profileProvider } from "../../../profile/index.ts";
import { ColorRushRepository, colorRushRepositoryProvider } from "../repositories/color_rush_repository.ts";
import { colorRushProvider } from "./color_rush_controller.ts";

const standIn = withStandIn();

const demo = User.fromJson({
  id: "6650a1f0c2e4b7a9d3f10001",
  email: "demo@zelvan.test",
  name: "林小岫",
  birthday: "1998-04-12",
  gender: "female",
  created_at: "2024-05-20T08:30:00.000Z",
});

/**
 * Resolves the profile to the demo user directly, so the id that gets signed does not depend on a
 * profile request.
 */
const signedInAsDemo = profileProvider.overrideWith(
  () =>
    new (class extends ProfileController {
      override build(): Promise<User> {
        return Promise.resolve(demo);
      }
    })(),
);

async function game(queueMode: string, failLeave = false) {
  await fetch(new URL("__control/composer", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ queueMode, failLeave }),
  });
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(client), signedInAsDemo],
  });
  container.listen(profileProvider, () => {});
  await container.read(profileProvider.future);
  return { container, controller: container.read(colorRushProvider.notifier) };
}

describe("colour-race matchmaking over the stand-in", () => {
  it("a signed join the server accepts leaves the race queuing with no message", async () => {
    const { controller } = await game("match");
    await controller.joinQueue();
    // The phase turns to queuing before the request goes out, so this shows that no failure put it
    // back to idle.
    expect([controller.state.phase, controller.state.message]).toEqual([ColorRushPhase.queuing, null]);
    const requests = standIn().controls.requests();
    const join = requests.find((r) => r.method === "POST" && r.path === "/color-rush/queue");
    const body = join?.body as Record<string, string>;
    // These patterns check form alone: 13 digits for a millisecond timestamp, 16 lowercase letters
    // or digits for the nonce, 64 hex digits for the signature.
    expect(body.timestamp).toMatch(/^\d{13}$/);
    expect(body.nonce).toMatch(/^[a-z0-9]{16}$/);
    expect(body.signature).toMatch(/^[0-9a-f]{64}$/);
  });

  // The first refusal carries a reason, which becomes the message; the second shows the
  // repository's fallback text for a reply without one.
  it.each([
    ["refuse", "今日對戰次數已用完"],
    ["refuse-silently", "無法加入排隊"],
  ])("a join refused (%s) ends idle with %j", async (mode, message) => {
    const { controller } = await game(mode);
    await controller.joinQueue();
    expect([controller.state.phase, controller.state.message]).toEqual([ColorRushPhase.idle, message]);
  });

  it("a cancel whose leave request fails still goes back to idle with no message", async () => {
    const { controller } = await game("match", true);
    await controller.joinQueue();
    await controller.cancelQueue();
    expect([controller.state.phase, controller.state.message]).toEqual([ColorRushPhase.idle, null]);
    // The idle state alone would not prove that a leave request was sent, because cancelQueue
    // resets whether or not it succeeds.
    expect(
      standIn()
        .controls.requests()
        .some((r) => r.method === "DELETE" && r.path === "/color-rush/queue"),
    ).toBe(true);
  });
});

describe("colour-race failures", () => {
  it('a failure text loses a leading "Exception:" and the blanks after it', async () => {
    const failing = new (class extends ColorRushRepository {
      override joinQueue(): Promise<void> {
        // The three blanks after the colon check that the whole run is removed, not just one.
        return Promise.reject(new Error("Exception:   伺服器忙碌"));
      }
    })(axios.create());
    const container = new ProviderContainer({
      overrides: [colorRushRepositoryProvider.overrideWithValue(failing), signedInAsDemo],
    });
    container.listen(profileProvider, () => {});
    await container.read(profileProvider.future);
    const controller = container.read(colorRushProvider.notifier);
    await controller.joinQueue();
    expect(controller.state.message).toBe("伺服器忙碌");
  });
});
