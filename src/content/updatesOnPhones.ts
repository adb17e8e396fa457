/**
 * What the app uses of expo-updates on the phones, over the package's native module
 * (`ExpoUpdates`), as the package's own modules call it: whether the updater is on, the build's
 * channel, the check, download and reload calls (refused in development, as the package refuses
 * them), and the updater's state events, of which the app reads whether a downloaded release
 * waits. The package's modules also bring its log, extra-parameter, override and reload-screen
 * calls, the launch's update record and manifest, and the conversion of each state event's
 * manifests. Metro resolves expo-updates' modules to this one for releaseUpdates.ts and
 * updateChannel.ts on the phones (metro.config.js); Jest keeps the package's mock, and
 * updatesOnPhones.test.ts runs this module over a fake native module.
 */
import { requireNativeModule } from 'expo';

interface NativeContext {
  isUpdatePending: boolean;
  sequenceNumber: number;
}

interface NativeCheck {
  manifestString?: string;
  [field: string]: unknown;
}

interface NativeUpdates {
  isEnabled?: boolean;
  channel?: string | null;
  manifestString?: string;
  manifest?: { extra?: { expoGo?: { developer?: { tool?: unknown } } } };
  shouldDeferToNativeForAPIMethodAvailabilityInDevelopment?: boolean;
  initialContext: NativeContext;
  checkForUpdateAsync(): Promise<NativeCheck>;
  fetchUpdateAsync(): Promise<NativeCheck>;
  reload(options: null): Promise<void>;
  addListener(event: string, listener: (params: unknown) => void): unknown;
}

const native = requireNativeModule<NativeUpdates>('ExpoUpdates');

export const isEnabled = !!native.isEnabled;
export const channel = native.channel ?? null;

/** The updater's calls do nothing useful in development (or in Expo's developer tool). */
function refusedInDevelopment(what: string): Promise<never> | undefined {
  if (native.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment) return undefined;
  const manifest = native.manifestString ? JSON.parse(native.manifestString) : native.manifest;
  if (!__DEV__ && !manifest?.extra?.expoGo?.developer?.tool) return undefined;
  const error = new Error(`You cannot ${what} in development mode.`) as Error & { code: string };
  error.code = 'ERR_UPDATES_DISABLED';
  return Promise.reject(error);
}

/** A check's or a download's result, its manifest read from the text the native side sends. */
function withManifest(result: NativeCheck): Record<string, unknown> {
  if (!('manifestString' in result)) return result;
  const { manifestString, ...rest } = result;
  return { ...rest, manifest: JSON.parse(manifestString!) };
}

export function checkForUpdateAsync(): Promise<Record<string, unknown>> {
  return (
    refusedInDevelopment('check for updates') ?? native.checkForUpdateAsync().then(withManifest)
  );
}

export function fetchUpdateAsync(): Promise<Record<string, unknown>> {
  return refusedInDevelopment('fetch updates') ?? native.fetchUpdateAsync().then(withManifest);
}

export function reloadAsync(): Promise<void> {
  return refusedInDevelopment('use the Updates module') ?? native.reload(null).then(() => {});
}

interface StateEvent {
  context: NativeContext;
}

/** The updater's latest state, from its state events (only those in order count). */
export let latestContext: NativeContext = { ...native.initialContext };
const listeners = new Set<(event: StateEvent) => void>();

native.addListener('Expo.nativeUpdatesStateChangeEvent', (params: unknown) => {
  const event = (
    typeof params === 'string' ? JSON.parse(params) : { ...(params as object) }
  ) as StateEvent;
  if (event.context.sequenceNumber <= latestContext.sequenceNumber) return;
  latestContext = event.context;
  listeners.forEach((listener) => listener(event));
});

export function addUpdatesStateChangeListener(listener: (event: StateEvent) => void): {
  remove(): void;
} {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
