import MessagesSquare from 'lucide-react-native/icons/messages-square';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { HELP_BUTTON_BOTTOM, useHelpButtonLift } from '@/frame/support/helpButtonLift';
import type { SupportMode } from '@/frame/support/session';
import { SUPPORT_TEXTS } from '@/frame/support/texts';
import { Spinner } from '@/kit/Spinner';
import { Text } from '@/kit/Text';
import type { SupportPanelProps } from '@/kit/support/SupportPanel';

type Panel = ComponentType<SupportPanelProps>;

// The conversation's code is not part of the start: it is fetched when help is first wanted (or
// the pointer or focus reaches the button, which usually brings it before the press lands).
let panelLoad: Promise<Panel> | undefined;
let loadedPanel: Panel | undefined;
function loadPanel(): Promise<Panel> {
  panelLoad ??= import('@/kit/support/SupportPanel').then(
    (m) => (loadedPanel = m.SupportPanel),
    (error: unknown) => {
      // Offline: the next press tries again.
      panelLoad = undefined;
      throw error;
    },
  );
  return panelLoad;
}

/** The help button over every page and the conversation sheet it opens. */
export function SupportAssistant({ mode }: { mode: SupportMode }) {
  const { locale, t } = useI18n();
  const { row, endEdge } = useRtl();
  const lift = useHelpButtonLift();
  const goTo = useGo();
  const tx = SUPPORT_TEXTS[locale === 'ur' ? 'ur' : 'en'];
  const [open, setOpen] = useState(false);
  const [Panel, setPanel] = useState<Panel | undefined>(() => loadedPanel);
  // Pressed before the conversation's code was here: the sheet opens once, with its content, when
  // the code arrives. A sheet shown early and redrawn on arrival could lose a tap on its close.
  const [waiting, setWaiting] = useState(false);

  const warm = () => {
    if (Panel) return;
    loadPanel().then(
      (loaded) => setPanel(() => loaded),
      () => undefined,
    );
  };
  const openSheet = () => {
    if (Panel) {
      setOpen(true);
      return;
    }
    if (waiting) return;
    setWaiting(true);
    loadPanel()
      .then(
        (loaded) => {
          setPanel(() => loaded);
          setOpen(true);
        },
        () => showAlert(t.error, t.failure_generic),
      )
      .finally(() => setWaiting(false));
  };
  const close = () => setOpen(false);
  // Leaving the sheet for a page of the app closes it first.
  const leaveFor = (route: string) => {
    setOpen(false);
    goTo(route);
  };
  const title = mode === 'landing' ? tx.title_landing : tx.title_app;

  return (
    <>
      {!open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-busy={waiting}
          onPress={openSheet}
          onHoverIn={warm}
          onFocus={warm}
          onPressIn={warm}
          style={[styles.fab, { [endEdge]: 16, bottom: HELP_BUTTON_BOTTOM + lift }, { flexDirection: row }]}
          testID="support-open"
        >
          {waiting ? <Spinner size="small" color={theme.brandFg} /> : <MessagesSquare size={18} color={theme.brandFg} />}
          <Text style={styles.fabText}>{tx.help}</Text>
        </Pressable>
      ) : null}
      {Panel ? <Panel mode={mode} open={open} tx={tx} onClose={close} goTo={goTo} leaveFor={leaveFor} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fab: {
    minHeight: 44,
    position: 'absolute',
    bottom: HELP_BUTTON_BOTTOM,
    zIndex: 50,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: theme.brand,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: theme.brandFg, fontWeight: '700', fontSize: 14 },
});
