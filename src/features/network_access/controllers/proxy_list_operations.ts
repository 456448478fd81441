import type { ProxyProfile } from "../../../models/proxy_profile";
import { ProxySettings } from "../../../models/proxy_settings";
import type { ProxySettingsController } from "./proxy_settings_controller";

/** Adds the profile, or replaces the one with its id in place; with `makeActive` it becomes the active one. */
export async function upsertProxyProfile(
  controller: ProxySettingsController,
  profile: ProxyProfile,
  makeActive: boolean,
): Promise<void> {
  const current = await controller.currentSettings();
  const profiles = [...current.profiles];
  const at = profiles.findIndex((p) => p.id === profile.id);
  if (at >= 0) profiles[at] = profile;
  else profiles.push(profile);
  const next = current.copyWith({
    profiles: Object.freeze(profiles),
    ...(makeActive && { activeProfileId: profile.id }),
  });
  await controller.applyAndPersist(next, current);
}

/**
 * Removes a profile. Removing the active one makes the first remaining profile active (none when
 * the list is empty); the proxy stays on only while an active id remains.
 */
export async function removeProxyProfile(
  controller: ProxySettingsController,
  profileId: string,
): Promise<void> {
  const current = await controller.currentSettings();
  const profiles = current.profiles.filter((p) => p.id !== profileId);
  const activeProfileId =
    current.activeProfileId === profileId ? (profiles[0]?.id ?? null) : current.activeProfileId;
  // Built anew: a copy cannot clear the active id.
  const next = new ProxySettings({
    enabled: current.enabled && activeProfileId !== null,
    activeProfileId,
    profiles: Object.freeze(profiles),
  });
  await controller.applyAndPersist(next, current);
}

/** Makes a listed profile the active one; the switch is left as it is. */
export async function selectProxyProfile(
  controller: ProxySettingsController,
  profileId: string,
): Promise<void> {
  const current = await controller.currentSettings();
  if (!current.profiles.some((p) => p.id === profileId)) return;
  await controller.applyAndPersist(current.copyWith({ activeProfileId: profileId }), current);
}

export async function setProxyEnabled(controller: ProxySettingsController, enabled: boolean): Promise<void> {
  const current = await controller.currentSettings();
  await controller.applyAndPersist(current.copyWith({ enabled }), current);
}
