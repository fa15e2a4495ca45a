import { DEMO_ACCOUNTS, DEMO_ROLES, type DemoRole, type SeedUser } from './seed';

export type Role = DemoRole;

export type UserRecord = SeedUser;

/** What the API shows of a user: everything but the password. */
export type PublicUser = Omit<UserRecord, 'password'>;

export type TokenRecord = {
  userId: string;
  /** One sign-in; every token issued by refreshing it shares the id, so sign-out can end them all. */
  sessionId: string;
  expiresAt: number;
};

/**
 * The stand-in's whole state. Everything is in memory and `reset()` puts back the same seed, so a
 * run always starts from the same data.
 */
export class Store {
  users = new Map<string, UserRecord>();
  accessTokens = new Map<string, TokenRecord>();
  refreshTokens = new Map<string, TokenRecord>();
  /** State of resource families kept beside their routes; each is put back to its seed on reset. */
  private families = new Map<string, { reset(): void }>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.counter = 0;
    this.users = new Map(DEMO_ROLES.map((role) => [DEMO_ACCOUNTS[role].id, { ...DEMO_ACCOUNTS[role] }]));
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    for (const family of this.families.values()) family.reset();
  }

  /** The family's state in this store, made on first use. */
  family<T extends { reset(): void }>(name: string, make: () => T): T {
    let found = this.families.get(name) as T | undefined;
    if (!found) {
      found = make();
      this.families.set(name, found);
    }
    return found;
  }

  /** A fresh UUID, the same sequence after every reset. */
  nextId(): string {
    this.counter += 1;
    const hex = this.counter.toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${hex}`;
  }

  /** Finds an account by e-mail (any letter case) or by phone number. */
  findByIdentifier(identifier: string): UserRecord | undefined {
    const wanted = identifier.trim().toLowerCase();
    if (!wanted) return undefined;
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted || user.phone === wanted) return user;
    }
    return undefined;
  }
}

export function publicUser(user: UserRecord): PublicUser {
  const { password: _password, ...rest } = user;
  return rest;
}
