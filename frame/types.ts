export type Role = 'karigar' | 'hirer' | 'admin' | 'super_admin';

export interface User {
  id: string;
  name: string;
  /** Typed loosely: the server may send a role the app does not know. */
  role: Role | (string & {});
  photo_url?: string | null;
  [field: string]: unknown;
}

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

export interface AuthResult {
  user: User;
  tokens: AuthTokens;
}
