export interface PushSdk {
  initialize(appId: string): void | Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean> | boolean | void;
  login(externalId: string): void | Promise<void>;
  logout(): void | Promise<void>;
}

export interface PushPlatform {
  /** The app runs inside the store's preview client, which lacks the app's own native parts. */
  inPreviewClient(): boolean;
  /** A native module by name: the newer registry first, then the older table; undefined when absent. */
  findNativeModule(name: string): unknown;
  /** Loads the SDK; throws when it cannot be loaded. */
  loadSdk(): PushSdk;
}
