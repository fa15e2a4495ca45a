import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useIsFocused } from '@/frame/platform/router';
import { useKitTexts } from '@/frame/i18n';
import { moveFocus, setPageTitle } from '@/frame/platform/focus';

// Screens shown since the app started; the first keeps the focus where the browser put it.
let screensShown = 0;

/**
 * The shown screen names the browser tab "title · app", and after a move from another screen the
 * focus starts at its heading, as a page load would start a reader there. Give the returned ref to
 * the screen's heading (drawn with role "heading" and tabIndex -1).
 */
export function useScreenTitle(title: string | undefined) {
  const t = useKitTexts();
  const shown = useIsFocused();
  const heading = useRef<View>(null);

  useEffect(() => {
    if (!shown || !title) return;
    setPageTitle(`${title} · ${t.app_name}`);
    if (screensShown++ > 0) moveFocus(heading.current);
  }, [shown, title, t.app_name]);

  return heading;
}
