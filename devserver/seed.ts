// The demo accounts of the stand-in backend. README, `npm start` and the end-to-end fixtures all
// name these sign-ins, so they live here once.

import type { User as WireUser } from '../wire/records';

export type DemoRole = 'karigar' | 'hirer' | 'admin' | 'super_admin';

/** A stored account: what the API shows of it, its demo role and its password. */
export type SeedUser = Omit<WireUser, 'role'> & { role: DemoRole; password: string };

export const DEMO_ROLES: readonly DemoRole[] = ['karigar', 'hirer', 'admin', 'super_admin'];

export const DEMO_ACCOUNTS: Readonly<Record<DemoRole, Readonly<SeedUser>>> = {
  karigar: {
    id: '6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01',
    name: 'Imran Karigar',
    role: 'karigar',
    email: 'karigar@demo.test',
    phone: '03001234501',
    password: 'karigar123',
    photo_url: null,
    is_verified: true,
    is_banned: false,
    created_at: '2024-01-10T09:00:00.000Z',
  },
  hirer: {
    id: '0d4b9e27-5c13-4f8a-b6e2-7a9c1d3e5f02',
    name: 'Sana Hirer',
    role: 'hirer',
    email: 'hirer@demo.test',
    phone: '03001234502',
    password: 'hirer123',
    photo_url: null,
    is_verified: true,
    is_banned: false,
    created_at: '2024-01-11T09:00:00.000Z',
  },
  admin: {
    id: '9a7e3c51-2f60-4d1b-8c94-3e5a7b9d1f03',
    name: 'Adeel Admin',
    role: 'admin',
    email: 'admin@demo.test',
    phone: '03001234503',
    password: 'admin123',
    photo_url: null,
    is_verified: true,
    is_banned: false,
    created_at: '2024-01-12T09:00:00.000Z',
  },
  super_admin: {
    id: 'c3e5a7b9-4d1f-4a2c-9e6b-8f0a2c4e6a04',
    name: 'Zara Super Admin',
    role: 'super_admin',
    email: 'super@demo.test',
    phone: '03001234504',
    password: 'super123',
    photo_url: null,
    is_verified: true,
    is_banned: false,
    created_at: '2024-01-13T09:00:00.000Z',
  },
};

/** One line per demo account, for the start-up banner of the server and of `npm start`. */
export function demoSignInLines(): string[] {
  return DEMO_ROLES.map((role) => {
    const a = DEMO_ACCOUNTS[role];
    return `  ${role.padEnd(12)} ${a.email.padEnd(20)} or ${a.phone}   password ${a.password}`;
  });
}
