/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_ROLES } from '@/devserver/seed';

// The README's sign-ins are what people type; they must be the ones the stand-in knows.
const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');

it.each(DEMO_ROLES)('README names the %s demo sign-in as the stand-in seeds it', (role) => {
  const a = DEMO_ACCOUNTS[role];
  expect(readme).toContain(`| ${role} | ${a.email} | ${a.phone} | ${a.password} |`);
});
