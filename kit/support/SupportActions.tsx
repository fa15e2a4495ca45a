/*
 * Draws a row of two or three equally wide buttons that lead out of the help conversation. The
 * outer two are there in either mode, while the middle one is worked out on each render from the
 * mode and the signed-in user's role. No state is kept here: the first two buttons call back to
 * the parent, and the WhatsApp button opens its external link directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openExternal, whatsappUrl } from '@/frame/platform/links';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useAuth } from '@/frame/session/auth';
import { config } from '@/frame/session/config';
import type { SupportMode } from '@/frame/support/session';
import type { SUPPORT_TEXTS } from '@/frame/support/texts';
import { Text } from '@/kit/Text';

/**
 * Both admin roles share one inbox. The type promises a string for any key, but a role without an
 * entry yields undefined, so the lookup has to be tested before its route is used.
 */
const INBOXES: Record<string, string> = {
  karigar: '/karigar/messages',
  hirer: '/hirer/messages',
  admin: '/admin/messages',
  super_admin: '/admin/messages',
};

type Props = {
  mode: SupportMode;
  tx: (typeof SUPPORT_TEXTS)[keyof typeof SUPPORT_TEXTS];
  onContactTeam: () => void;
  /** Leaves the sheet for a page of the app. */
  onOpen: (route: string) => void;
};

/** Staff hand-over, the page that helps next (registration or the user's inbox) and WhatsApp. */
export function SupportActions({ mode, tx, onContactTeam, onOpen }: Props) {
  const { user } = useAuth();
  const { row } = useRtl();
  const role = typeof user?.role === 'string' ? user.role : '';
  // The mode is asked before the role, so landing offers registration whatever the role. In app
  // mode 'hirer' gives '/hirer/messages', while a role outside the table gives null: the button is
  // left out and the other two share the width.
  const middle =
    mode === 'landing'
      ? { label: tx.register, route: '/register' }
      : INBOXES[role]
        ? { label: tx.messages, route: INBOXES[role] }
        : null;
  return (
    <View style={[styles.actions, { flexDirection: row }]}>
      <Pressable accessibilityRole="button" style={styles.action} onPress={onContactTeam} testID="support-escalate">
        <Text style={styles.actionText}>{tx.contact_team}</Text>
      </Pressable>
      {middle ? (
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => onOpen(middle.route)} testID="support-middle">
          <Text style={styles.actionText}>{middle.label}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={styles.action}
        onPress={() => openExternal(whatsappUrl(config.supportWhatsappNumber))}
        testID="support-whatsapp"
      >
        <Text style={styles.actionText}>WA</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8, paddingHorizontal: 14, paddingTop: 10 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface2,
  },
  actionText: { color: theme.fg, fontWeight: '600', fontSize: 13 },
});
