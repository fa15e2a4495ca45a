import type { ApiOptions } from '@/frame/api';

// `api` faked at its boundary: each test answers calls by "METHOD /path" and reads back what was
// sent.

export type ApiCall = { method: string; path: string; options: ApiOptions };
export type ApiHandler = (call: ApiCall) => unknown;

export function fakeApi(handlers: Record<string, ApiHandler | unknown>) {
  const calls: ApiCall[] = [];
  const impl = async (path: string, options: ApiOptions = {}) => {
    const call = { method: options.method ?? 'GET', path, options };
    calls.push(call);
    const key = `${call.method} ${path}`;
    if (!(key in handlers)) throw new Error(`unexpected call ${key}`);
    const handler = handlers[key];
    return typeof handler === 'function' ? (handler as ApiHandler)(call) : handler;
  };
  return { calls, impl, sent: (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path) };
}
