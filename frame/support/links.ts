import { config } from '@/frame/session/config';
import { inArea } from '@/frame/access/areas';
import { openExternal, safeWebUrl } from '@/frame/platform/links';

/** The app areas a help link may open inside the app. */
export const APP_LINK_AREAS = [
  '/hirer',
  '/karigar',
  '/admin',
  '/jobs',
  '/community',
  '/marketplace',
  '/register',
  '/login',
  '/me',
  '/tools',
  '/notifications',
] as const;

export type LinkTarget = { kind: 'route'; path: string } | { kind: 'external'; url: string };

/**
 * Where a help link leads. The link is read as a URL against the service's origin: a path of the
 * service that lies in an app area (on whole segments) opens in the app, any other http(s)
 * address that the shared web-address rule accepts opens outside, and everything else opens nothing.
 */
export function linkTarget(href: unknown, apiUrl: string = config.apiUrl): LinkTarget | null {
  if (typeof href !== 'string') return null;
  const raw = href.trim();
  if (raw === '') return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(apiUrl + '/');
    url = new URL(raw, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const relative = raw.startsWith('/') && !raw.startsWith('//') && !raw.startsWith('/\\');
  if (relative && url.origin === base.origin && APP_LINK_AREAS.some((area) => inArea(url.pathname, area))) {
    return { kind: 'route', path: url.pathname + url.search };
  }
  const external = safeWebUrl(url.toString());
  return external ? { kind: 'external', url: external } : null;
}

/** Opens a help link: an app route through the router, anything else outside the app. */
export function resolveLink(href: unknown, go: (path: string) => void): void {
  const target = linkTarget(href);
  if (!target) return;
  if (target.kind === 'route') go(target.path);
  else openExternal(target.url);
}
