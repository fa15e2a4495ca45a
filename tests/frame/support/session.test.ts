/*
 * Checks that a support session id is created once per storage key and reused, and that the
 * channel name built from an id keeps to a limited character set and length.
 */
import { storage } from '@/frame/session/storage';
import {
  SUPPORT_SESSION_KEYS,
  getSupportSessionId,
  makeSupportSessionId,
  supportChannelName,
} from '@/frame/support/session';

describe('support session id', () => {
  it('is made once per mode and then read back', async () => {
    const first = await getSupportSessionId('landing');
    // Thirteen digits fit a millisecond timestamp; the random suffix may be shorter than seven
    // characters.
    expect(first).toMatch(/^sup_landing_\d{13}_[0-9a-z]{0,7}$/);
    expect(await storage.get(SUPPORT_SESSION_KEYS.landing)).toBe(first);
    expect(await getSupportSessionId('landing')).toBe(first);
    const app = await getSupportSessionId('app');
    expect(app).toMatch(/^sup_app_/);
    expect(app).not.toBe(first);
  });

  it('any mode other than landing shares the app key', async () => {
    expect(await getSupportSessionId('other')).toBe(await getSupportSessionId('app'));
  });

  it('differs between two ids made in the same millisecond', () => {
    // The time is fixed, so only the suffix can differ. Asking for more than 45 of 50 tolerates a
    // rare clash.
    const ids = new Set(Array.from({ length: 50 }, () => makeSupportSessionId('app', 1700000000000)));
    expect(ids.size).toBeGreaterThan(45);
  });

  it('propagates storage failures', async () => {
    const spy = jest.spyOn(storage, 'get').mockRejectedValueOnce(new Error('locked'));
    await expect(getSupportSessionId('app')).rejects.toThrow('locked');
    spy.mockRestore();
  });
});

describe('supportChannelName', () => {
  // Characters not permitted become underscores. The cap of 120 applies to the id alone, so the
  // longest name has 128 characters.
  it.each([
    ['sup_app_1_abc', 'support-sup_app_1_abc'],
    ['a b/c', 'support-a_b_c'],
    ['ok=@,.;-_', 'support-ok=@,.;-_'],
    ['x'.repeat(200), 'support-' + 'x'.repeat(120)],
  ])('%s → %s', (id, name) => {
    expect(supportChannelName(id)).toBe(name);
  });
});
