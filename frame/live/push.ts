import { config } from '@/frame/session/config';
import { pushPlatform } from '@/frame/platform/onesignal';
import type { PushSdk } from '@/frame/platform/onesignal.types';

// The device's push identity follows the session: the push service's external id is the user id.
// Where the SDK cannot run the bridge warns once and then does nothing; it never fails its caller.

const NATIVE_NAMES = ['OneSignal', 'RNOneSignal', 'RCTOneSignal'];

const flags = { started: false, initialised: false, warned: false };

function warn(reason: string): void {
  if (flags.warned) return;
  flags.warned = true;
  console.warn('[OneSignal] push disabled: ' + reason);
}

function nativePartPresent(): boolean {
  for (const name of NATIVE_NAMES) {
    let found: unknown;
    try {
      found = pushPlatform.findNativeModule(name);
    } catch {
      found = undefined;
    }
    if (found) return typeof (found as { onPermissionChanged?: unknown }).onPermissionChanged === 'function';
  }
  return false;
}

function loadSdk(): PushSdk | undefined {
  // Without an application id push is off: the SDK is not loaded, nor permission asked.
  if (config.pushAppId.trim() === '') {
    warn('no PUSH_APP_ID is set');
    return undefined;
  }
  let preview = false;
  try {
    preview = pushPlatform.inPreviewClient();
  } catch {
    preview = false;
  }
  if (preview) {
    warn('push needs a build of the app of its own (a development build or a release build)');
    return undefined;
  }
  if (!nativePartPresent()) {
    warn('the native part of the push SDK is missing or incomplete');
    return undefined;
  }
  try {
    return pushPlatform.loadSdk();
  } catch (error) {
    warn(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

// Operations that start together (the start-up and a restored user) share one initialisation.
let initialising: Promise<boolean> | null = null;

function safeInit(sdk: PushSdk): Promise<boolean> {
  if (flags.initialised) return Promise.resolve(true);
  if (!initialising) {
    const run = (async () => {
      try {
        await sdk.initialize(config.pushAppId);
        flags.initialised = true;
        return true;
      } catch {
        return false;
      }
    })();
    initialising = run;
    void run.then(() => {
      if (initialising === run) initialising = null;
    });
  }
  return initialising;
}

async function bootstrap(): Promise<void> {
  const sdk = loadSdk();
  if (!sdk || !(await safeInit(sdk))) return;
  await sdk.requestPermission(false);
}

async function sync(id: string): Promise<void> {
  const sdk = loadSdk();
  if (!sdk || !(await safeInit(sdk))) return;
  await sdk.login(id);
}

async function clear(): Promise<void> {
  const sdk = loadSdk();
  if (!sdk || !flags.initialised) return;
  await sdk.logout();
}

function absorb(run: () => Promise<void>): void {
  try {
    void run().catch(() => undefined);
  } catch {
    // never reaches the caller
  }
}

export function bootstrapOneSignal(): void {
  if (flags.started) return;
  flags.started = true;
  absorb(bootstrap);
}

export function syncOneSignalUser(id: string | null | undefined): void {
  if (id === undefined || id === null || String(id) === '') return;
  absorb(() => sync(String(id)));
}

export function clearOneSignalUser(): void {
  absorb(clear);
}

export function resetPushForTests(): void {
  flags.started = false;
  flags.initialised = false;
  flags.warned = false;
  initialising = null;
}
