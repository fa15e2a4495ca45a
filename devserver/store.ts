import type { User as WireUser } from '../wire/records';
import { DEMO_ACCOUNTS, DEMO_ROLES, type DemoRole, type SeedUser } from './seed';

export type Role = DemoRole;

export type UserRecord = SeedUser;

/** What the API shows of a user: everything but the password. */
export type PublicUser = WireUser;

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
  /** Refresh tokens already traded, by the session they belonged to: a second use is a theft sign. */
  spentRefreshTokens = new Map<string, string>();
  private counter = 0;
  private families = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.counter = 0;
    this.users = new Map(DEMO_ROLES.map((role) => [DEMO_ACCOUNTS[role].id, { ...DEMO_ACCOUNTS[role] }]));
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.spentRefreshTokens = new Map();
    this.families = new Map();
  }

  /**
   * The records of one resource family, kept beside its routes: `seed` builds them at first use
   * and again after every reset.
   */
  family<T>(name: string, seed: () => T): T {
    if (!this.families.has(name)) this.families.set(name, seed());
    return this.families.get(name) as T;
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

export function publicUser(user: UserRecord): WireUser {
  const { password: _password, ...rest } = user;
  return rest;
}
