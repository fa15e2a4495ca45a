import { storage } from '@/frame/session/storage';
import type { AuthTokens, User } from '@/frame/session/types';

export const ACCESS_KEY = 'tq_access_token';
export const REFRESH_KEY = 'tq_refresh_token';
export const USER_KEY = 'tq_user';

// Every session (a sign-in, or the one restored at start) has a generation; ending or replacing it
// moves the number on. Work that began in one session (a refresh, a re-read of the user) writes only
// while its generation is still the current one, so a late reply cannot bring an ended session back.
let generation = 0;

// Writes run one after another in call order, so a sign-out that starts after a refresh's write
// also finishes after it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

async function writeAll(user: User, auth: AuthTokens): Promise<void> {
  await Promise.all([
    storage.set(ACCESS_KEY, auth.access_token),
    storage.set(REFRESH_KEY, auth.refresh_token),
    storage.set(USER_KEY, JSON.stringify(user)),
  ]);
}

export const tokens = {
  generation(): number {
    return generation;
  },
  getAccess(): Promise<string | undefined> {
    return storage.get(ACCESS_KEY);
  },
  getRefresh(): Promise<string | undefined> {
    return storage.get(REFRESH_KEY);
  },
  async getUser(): Promise<User | undefined> {
    const text = await storage.get(USER_KEY);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' ? (parsed as User) : undefined;
    } catch {
      return undefined;
    }
  },
  /** Begins a new session. */
  setAuth(user: User, auth: AuthTokens): Promise<void> {
    generation += 1;
    return serial(() => writeAll(user, auth));
  },
  /** Stores renewed tokens of the session `gen`; false when that session has ended meanwhile. */
  rotate(user: User, auth: AuthTokens, gen: number): Promise<boolean> {
    return serial(async () => {
      if (gen !== generation) return false;
      await writeAll(user, auth);
      return true;
    });
  },
  /** Stores a re-read user; with `gen`, only while that session is current. */
  setUserOnly(user: User, gen?: number): Promise<boolean> {
    return serial(async () => {
      if (gen !== undefined && gen !== generation) return false;
      await storage.set(USER_KEY, JSON.stringify(user));
      return true;
    });
  },
  /** Ends the session on the device. */
  clear(): Promise<void> {
    generation += 1;
    return serial(async () => {
      await Promise.all([storage.remove(ACCESS_KEY), storage.remove(REFRESH_KEY), storage.remove(USER_KEY)]);
    });
  },
};
