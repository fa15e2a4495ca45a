/*
 * Types the exports of harness.cjs for TypeScript callers; they are written by hand, so a changed
 * signature there must be repeated here.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export const ROOT: string;
export const E2E_BUNDLE_API_URL: string;
export const E2E_REALTIME_APP_KEY: string;
export const CHROMIUM_ARGS: string[];
/**
 * `env` is absent when CHROMIUM_PATH picks the browser; the bundled build needs it for its
 * libraries and fonts.
 */
export type ChromiumLaunch = { executablePath: string; args: string[]; env?: Record<string, string | undefined> };
export function findChromium(extraArgs?: string[]): ChromiumLaunch | undefined;
export function freePort(): Promise<number>;
export function spawnGroup(command: string, args: string[], options?: SpawnOptions): ChildProcess;
export function stopGroup(child: ChildProcess, signal?: NodeJS.Signals): void;
export function spawnDevserver(env: Record<string, string>, options?: SpawnOptions): ChildProcess;
export function waitForHttp(url: string, options?: { timeoutMs?: number; child?: ChildProcess }): Promise<void>;
