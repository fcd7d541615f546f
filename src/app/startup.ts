import { settings } from '@/config/settings';
import { storageKeys, versionChangeClearList } from '@/config/storageKeys';
import { appState, type AppStateStatus } from '@/platform/appState';
import { deviceInfo } from '@/platform/deviceInfo';
import { dialogs } from '@/platform/dialogs';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import { os } from '@/platform/os';
import { pixel } from '@/platform/pixel';
import { push } from '@/platform/push';
import { remoteConfig } from '@/platform/remoteConfig';
import { storage } from '@/platform/storage';

// The checks the app runs when it starts: the advertising page view, the bookkeeping of the installed
// version, push messaging, and the forced update when the shop asks for a newer version.

export const remoteConfigDefaults = { minimum_version: '1.0.0', image_upload_timeout: 600000 };
/** Remote values younger than this are reused instead of fetched again. */
export const REMOTE_CONFIG_CACHE_SECONDS = 300;
/** The first version check waits this long after start. */
export const FIRST_VERSION_CHECK_DELAY = 1000;

// The defaults hold from the start, so that a start without network still has an upload time-out.
void remoteConfig.setDefaults(remoteConfigDefaults);

export { versionChangeClearList };

/** Removes the keys of `versionChangeClearList` one after another. */
export async function clearVolatileStorage(): Promise<void> {
  for (const key of versionChangeClearList) await storage.removeItem(key);
}

/** The running app's version name and build number joined by ":". */
export function versionText(): string {
  return `${deviceInfo.getVersion()}:${deviceInfo.getBuildNumber()}`;
}

export type VersionBookkeeping = 'first-launch' | 'same-version' | 'version-changed';

/** Stores the running version; a changed version also clears the book keys of the old one. */
export async function recordInstalledVersion(): Promise<VersionBookkeeping> {
  const current = versionText();
  const stored = await storage.getItem(storageKeys.currentVersion);
  if (stored === null || stored === undefined) {
    await storage.setItem(storageKeys.currentVersion, current);
    return 'first-launch';
  }
  if (stored === current) return 'same-version';
  await storage.setItem(storageKeys.currentVersion, current);
  await clearVolatileStorage();
  return 'version-changed';
}

/** The advertising page view. Answers whether the request completed (with any status). */
export function sendPageView(): Promise<boolean> {
  return pixel.pageView();
}

/** The page view, then, once it has completed, the installed-version bookkeeping. */
export async function runLaunchCheck(): Promise<void> {
  if (!(await sendPageView())) return;
  try {
    await recordInstalledVersion();
  } catch (error) {
    logger.warn('Falha ao registrar a versão instalada', error);
  }
}

function versionParts(version: string): number[] {
  const parts = String(version).trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) throw new Error(`Versão inválida: "${version}"`);
  return parts.map(Number);
}

/**
 * Version order: dot-separated parts compared left to right as whole numbers; a missing part counts
 * as 0 (1.2 is 1.2.0). A version that is not made of whole numbers cannot be ordered and throws.
 */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

export function isOlderVersion(version: string, minimum: string): boolean {
  return compareVersions(version, minimum) < 0;
}

/** Whether an update prompt is pending; one per root component. */
export interface UpdatePromptState {
  updatePromptShown: boolean;
}

export const UPDATE_TITLE = 'Nova versão Disponível';
export const UPDATE_TEXT = "Seu aplicativo está desatualizado!\nClique em 'Atualizar' para baixar a nova versão.";

/** The update prompt: it cannot be dismissed; "Atualizar" opens the store page and leaves the app. */
export function showUpdateAlert(prompt: UpdatePromptState): void {
  dialogs.alert(
    UPDATE_TITLE,
    UPDATE_TEXT,
    [
      {
        text: 'Atualizar',
        onPress: () => {
          prompt.updatePromptShown = false;
          const storeLink = os.OS === 'android' ? settings.playStoreUrl : settings.appStoreUrl;
          // the store page opens before the app is left, so that leaving cannot keep it from opening
          linking.openURL(storeLink).catch(() => undefined);
          linking.exitApp();
        },
      },
    ],
    { cancelable: false },
  );
}

/** Asks the shop's remote configuration for the minimum version; an older app is prompted to update. */
export async function checkVersion(state: AppStateStatus | string, prompt: UpdatePromptState): Promise<void> {
  if (state !== 'active') return;
  try {
    await remoteConfig.fetch(REMOTE_CONFIG_CACHE_SECONDS);
    await remoteConfig.fetchAndActivate();
    const minimum = remoteConfig.getValue('minimum_version').asString();
    const older = isOlderVersion(deviceInfo.getVersion(), minimum);
    // test and set in one continuation: at most one prompt is pending
    if (older && !prompt.updatePromptShown) {
      prompt.updatePromptShown = true;
      showUpdateAlert(prompt);
    }
  } catch (error) {
    logger.warn('Falha ao verificar a versão mínima do aplicativo', error);
  }
}

/** Push token (never logged), no in-app message display, and the notification permission. */
export async function setUpPushMessaging(): Promise<void> {
  push.getToken().catch(() => undefined);
  push.setInAppMessagesSuppressed(true);
  try {
    const status = await push.requestPermission();
    if (status === 'authorized' || status === 'provisional') logger.info('Authorization status:', status);
  } catch (error) {
    logger.warn('Falha ao pedir permissão de notificações', error);
  }
}

/**
 * Starts the checks of one mount of the root component, none waiting for another. Answers the
 * function that ends what keeps running (the first check's timer and the app-state listener).
 */
export function startLaunchChecks(prompt: UpdatePromptState): () => void {
  void runLaunchCheck();
  const timer = setTimeout(() => void checkVersion('active', prompt), FIRST_VERSION_CHECK_DELAY);
  void setUpPushMessaging();
  const listener = appState.addEventListener('change', (next) => void checkVersion(next, prompt));
  return () => {
    clearTimeout(timer);
    listener.remove();
  };
}
