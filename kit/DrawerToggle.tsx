import { StyleSheet, View } from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { HeaderButton } from '@/kit/HeaderButton';

// Apart from the drawer so a header can draw it without bringing the drawer's code along.
export function DrawerToggle({ onPress }: { onPress: () => void }) {
  const t = useKitTexts();
  return (
    <HeaderButton label={t.open_menu} onPress={onPress} face={styles.toggle} testID="drawer-toggle">
      <View style={styles.bar} />
      <View style={[styles.bar, styles.barShort]} />
      <View style={styles.bar} />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  toggle: { gap: 3.5 },
  bar: { width: 16, height: 2, borderRadius: 1, backgroundColor: theme.fg },
  barShort: { width: 14 },
});
