import MessagesSquare from 'lucide-react-native/icons/messages-square';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { HELP_BUTTON_BOTTOM, useHelpButtonLift } from '@/frame/support/helpButtonLift';
import type { SupportMode } from '@/frame/support/session';
import { SUPPORT_TEXTS } from '@/frame/support/texts';
import { Spinner } from '@/kit/Spinner';
import { Text } from '@/kit/Text';
import { SupportSheet } from '@/kit/support/SupportSheet';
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
  const { locale } = useI18n();
  const { row, endEdge } = useRtl();
  const lift = useHelpButtonLift();
  const goTo = useGo();
  const tx = SUPPORT_TEXTS[locale === 'ur' ? 'ur' : 'en'];
  const [open, setOpen] = useState(false);
  const [Panel, setPanel] = useState<Panel | undefined>(() => loadedPanel);

  const warm = () => {
    if (Panel) return;
    loadPanel().then(
      (loaded) => setPanel(() => loaded),
      () => undefined,
    );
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
          onPress={() => {
            setOpen(true);
            warm();
          }}
          onHoverIn={warm}
          onFocus={warm}
          onPressIn={warm}
          style={[styles.fab, { [endEdge]: 16, bottom: HELP_BUTTON_BOTTOM + lift }, { flexDirection: row }]}
          testID="support-open"
        >
          <MessagesSquare size={18} color={theme.brandFg} />
          <Text style={styles.fabText}>{tx.help}</Text>
        </Pressable>
      ) : null}
      {Panel ? (
        <Panel mode={mode} open={open} tx={tx} onClose={close} goTo={goTo} leaveFor={leaveFor} />
      ) : open ? (
        <SupportSheet
          open
          onClose={close}
          title={title}
          subtitle={mode === 'landing' ? tx.subtitle_landing : tx.subtitle_app}
        >
          <View style={styles.loading}>
            <Spinner />
          </View>
        </SupportSheet>
      ) : null}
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
  loading: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
});
