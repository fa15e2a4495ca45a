import type { AuthTokens as WireAuthTokens, ReadOf, User as WireUser } from '@/wire/records';

export type Role = 'karigar' | 'hirer' | 'admin' | 'super_admin';

export type User = ReadOf<
  WireUser,
  {
    id: string;
    name: string;
    /** Typed loosely: the server may send a role the app does not know. */
    role: Role | (string & {});
    photo_url?: string | null;
  }
> & {
  // The record is stored whole; fields the app does not read travel along.
  [field: string]: unknown;
};

export type AuthTokens = ReadOf<WireAuthTokens, { access_token: string; refresh_token: string }>;

export interface AuthResult {
  user: User;
  tokens: AuthTokens;
}
