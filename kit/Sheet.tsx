import X from 'lucide-react-native/icons/x';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKitTexts } from '@/frame/i18n';
import { keepFocus, moveFocus } from '@/frame/platform/focus';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { IconButton } from '@/kit/IconButton';
import { Text } from '@/kit/Text';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export type SheetProps = {
  visible: boolean;
  /** Names the dialog; drawn as its heading unless `titleShown` is false. */
  title: string;
  titleShown?: boolean;
  onClose: () => void;
  /**
   * While set, the sheet may not close (work under way that must not be left): the backdrop,
   * Escape, the back button and the close button then show this text instead.
   */
  lockedText?: string | null;
  /** `bottom`: a sheet rising from the bottom edge; `start`: a full-height panel at the start edge. */
  placement?: 'bottom' | 'start';
  animationType?: 'slide' | 'fade' | 'none';
  /** Drawn at the end of the heading row; with `closeShown` false the caller draws its own way out. */
  closeShown?: boolean;
  panelStyle?: AnimatedStyle;
  backdropStyle?: AnimatedStyle;
  children: ReactNode;
  testID?: string;
  closeTestID?: string;
  backdropTestID?: string;
};

/**
 * The app's one modal: a dialog named by its title. Opening it moves the focus to its heading (or
 * to the panel when no heading shows); closing it gives the focus back to what opened it. The
 * backdrop closes it on a tap but is never a stop of the focus order.
 */
export function Sheet({
  visible,
  title,
  titleShown = true,
  onClose,
  lockedText = null,
  placement = 'bottom',
  animationType = 'slide',
  closeShown = true,
  panelStyle,
  backdropStyle,
  children,
  testID,
  closeTestID,
  backdropTestID,
}: SheetProps) {
  const t = useKitTexts();
  // A sheet drawn outside the safe-area provider (a test of one component) takes no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { row, textAlign, writingDirection, startEdge } = useRtl();
  const headingRef = useRef<View>(null);
  const panelRef = useRef<View>(null);
  const [refused, setRefused] = useState(false);
  const locked = lockedText !== null && lockedText !== '';

  // What had the focus is noted as the sheet opens, before the dialog takes it; it gets the focus
  // back once the dialog has left the page: when the modal reports its close finished, or when the
  // sheet itself goes while open.
  const giveBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (visible) giveBack.current = keepFocus();
  }, [visible]);
  useEffect(() => () => returnFocus(giveBack), []);

  const tryClose = () => {
    if (locked) {
      setRefused(true);
      return;
    }
    setRefused(false);
    onClose();
  };
  const focusIn = () => moveFocus(titleShown ? headingRef.current : panelRef.current);

  const side = placement === 'start';
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={tryClose}
      onShow={focusIn}
      onDismiss={() => returnFocus(giveBack)}
      aria-label={title}
    >
      <View style={[styles.root, side ? styles.rootSide : styles.rootBottom]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => true}
          onResponderRelease={tryClose}
          testID={backdropTestID}
        />
        <Animated.View
          ref={panelRef}
          tabIndex={-1}
          style={[
            side ? [styles.side, { [startEdge]: 0, paddingTop: insets.top + 4, paddingBottom: insets.bottom }] : styles.bottom,
            !side && { paddingBottom: Math.max(insets.bottom, space.lg) },
            panelStyle,
          ]}
          testID={testID}
        >
          {titleShown || closeShown ? (
            <View style={[styles.head, { flexDirection: row }]}>
              {titleShown ? (
                <View ref={headingRef} role="heading" accessible tabIndex={-1} style={styles.heading}>
                  <Text style={[styles.title, { textAlign, writingDirection }]}>{title}</Text>
                </View>
              ) : (
                <View style={styles.heading} />
              )}
              {closeShown ? (
                <IconButton
                  label={t.close}
                  onPress={tryClose}
                  aria-disabled={locked}
                  face={[styles.close, locked && styles.closeLocked]}
                  testID={closeTestID}
                >
                  <X size={18} color={theme.fg} />
                </IconButton>
              ) : null}
            </View>
          ) : null}
          {refused && locked ? (
            <Text role="alert" aria-live="assertive" style={[styles.locked, { textAlign, writingDirection }]}>
              {lockedText}
            </Text>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Runs the focus return that `pending` holds, once. */
function returnFocus(pending: { current: (() => void) | null }) {
  const back = pending.current;
  pending.current = null;
  back?.();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  rootBottom: { justifyContent: 'flex-end' },
  rootSide: {},
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  bottom: {
    maxHeight: '88%',
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: space.sm,
  },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: theme.bg,
  },
  head: { alignItems: 'center', gap: space.md, paddingHorizontal: space.lg, paddingTop: space.sm },
  heading: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '700', color: theme.fg },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.surface2,
  },
  closeLocked: { opacity: 0.5 },
  locked: { fontSize: 13, color: theme.danger, paddingHorizontal: space.lg, paddingTop: space.xs },
});
