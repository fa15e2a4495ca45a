/*
 * Takes the slug from the route, loads that document and shows a spinner, an error message or the
 * document. The checks run in that order, and once both early returns are passed the document is
 * known to be non-null, which LegalDocumentView requires.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalSearchParams } from '@/frame/platform/router';
import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { LegalDocumentView } from '@/legal/LegalDocumentView';
import { chooseLegalSlug } from '@/legal/slugs';
import { useLegalDocument } from '@/legal/useLegalDocument';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';

export default function LegalScreen() {
  const { t } = useI18n();
  // A repeated parameter arrives as an array. chooseLegalSlug accepts a single known string, so an
  // array, like a missing or unknown slug, opens the terms.
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const { document, loading, error } = useLegalDocument(chooseLegalSlug(slug));

  // Loading alone is not enough for the spinner: with a document still up from the previous slug
  // or language, that one stays visible until the next arrives.
  if (loading && !document) {
    return (
      <SafeAreaView style={styles.safe}>
        <ScreenHeader title={t.loading} showBack showBell={false} />
        <View style={styles.center}>
          <Spinner color={theme.brand} size="large" testID="legal-loading" />
        </View>
      </SafeAreaView>
    );
  }
  // An error wins even over a document kept from before. A reply that holds no document gives null
  // without an error, and then the general `t.error` text is shown.
  if (error !== null || !document) {
    return (
      <SafeAreaView style={styles.safe}>
        <ScreenHeader title={t.error} showBack showBell={false} />
        <View style={styles.center}>
          <Text style={styles.error} testID="legal-error">
            {error ?? t.error}
          </Text>
        </View>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <LegalDocumentView document={document} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 14, color: theme.fgMuted, textAlign: 'center' },
});
