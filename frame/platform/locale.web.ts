// In the browser the page's own language list gives the same answer as the localization library,
// without its start-up cost.

/** The language code of the browser's first preferred language ("ur", "en" ...), if there is one. */
export function firstDeviceLanguage(): string | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (typeof tag !== 'string' || tag === '') return undefined;
  return tag.split(/[-_]/)[0].toLowerCase() || undefined;
}
