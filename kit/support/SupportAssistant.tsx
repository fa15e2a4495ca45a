import MessagesSquare from 'lucide-react-native/icons/messages-square';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { HELP_BUTTON_BOTTOM, useHelpButtonLift } from '@/frame/support/helpButtonLift';
import type { SupportMode } from '@/frame/support/session';
import { SUPPORT_TEXTS } from '@/frame/support/texts';
import { useSupportChat } from '@/frame/support/useSupportChat';
import { Text } from '@/kit/Text';
import { SupportActions } from '@/kit/support/SupportActions';
import { SupportComposer } from '@/kit/support/SupportComposer';
import { SupportMessages } from '@/kit/support/SupportMessages';
import { SupportSheet } from '@/kit/support/SupportSheet';


/** The help button over every page and the conversation sheet it opens. */
export function SupportAssistant({ mode }: { mode: SupportMode }) {
  const { locale } = useI18n();
  const { row, endEdge } = useRtl();
  const lift = useHelpButtonLift();
  const goTo = useGo();
  const tx = SUPPORT_TEXTS[locale === 'ur' ? 'ur' : 'en'];
  const [open, setOpen] = useState(false);
  const chat = useSupportChat(mode, open);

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
          onPress={() => setOpen(true)}
          style={[styles.fab, { [endEdge]: 16, bottom: HELP_BUTTON_BOTTOM + lift }, { flexDirection: row }]}
          testID="support-open"
        >
          <MessagesSquare size={18} color={theme.brandFg} />
          <Text style={styles.fabText}>{tx.help}</Text>
        </Pressable>
      ) : null}
      <SupportSheet
        open={open}
        onClose={close}
        title={title}
        subtitle={mode === 'landing' ? tx.subtitle_landing : tx.subtitle_app}
      >
        <SupportMessages
          turns={chat.turns}
          chips={chat.chips}
          thinking={chat.sending ? tx.thinking : null}
          onClose={close}
          goTo={goTo}
        />
        <SupportComposer
          value={chat.input}
          onChange={chat.setInput}
          sending={chat.sending}
          placeholder={tx.placeholder}
          onSend={() => void chat.ask()}
        />
        <SupportActions mode={mode} tx={tx} onContactTeam={chat.contactTeam} onOpen={leaveFor} />
      </SupportSheet>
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
