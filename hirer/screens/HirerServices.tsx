/*
 * Lets a hirer search the services on offer and open one. The typed text is the only local state
 * and drives everything: it is captured by the fetch function, a change triggers a new load, and
 * the rows replace the list. Pressing a card moves to that service's page.
 */
import Search from 'lucide-react-native/icons/search';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertError } from '@/frame/forms/alerts';
import { safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { space, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { ListNote } from '@/hirer/ListNote';
import { ServiceCard } from '@/hirer/ServiceCard';
import { fetchServices } from '@/hirer/services';
import { Input } from '@/kit/Input';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import '@/frame/i18n/texts/hirer';

export default function HirerServices() {
  const { t } = useI18n();
  const router = useRouter();
  const [search, setSearch] = useState('');
  // Typing "ab" asks for "a" and then for "ab". The text is passed on exactly as typed, spaces
  // included, and must be in both dependency lists for a search to follow it.
  const load = useCallback(() => fetchServices(search), [search]);
  // Every keystroke searches; only the reply (or failure) for the text now typed shows.
  const list = useLoader(load, [search], { keepData: true, onError: (e) => alertError(t, e) });
  // No data yet counts as no rows, which brings up the empty slot with its ListNote.
  const rows = list.data ?? [];

  // With the keyboard open, the "handled" setting lets the first tap on a card open it; by default
  // that tap would only close the keyboard. The id is put into the route through safePath, not by
  // plain string joining.
  return (
    <Screen>
      <ScreenHeader title={t.browse_services} showBack />
      <View style={styles.search}>
        <Input
          value={search}
          onChangeText={setSearch}
          // The list follows what is typed; Enter asks again at once.
          onSubmitEditing={() => void list.reload()}
          returnKeyType="search"
          placeholder={t.search}
          leftIcon={<Search size={18} color={theme.fgMuted} />}
          testID="service-search"
        />
      </View>
      <ItemList
        items={rows}
        keyOf={(s) => s.id}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        empty={<ListNote list={list} emptyText={t.no_services_found} />}
        renderItem={({ item }) => (
          <ServiceCard service={item} onPress={() => router.push(safePath`/hirer/service/${item.id}`)} />
        )}
      />
    </Screen>
  );
}

/**
 * Side padding is the same for the search box and the list, so their edges line up.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  list: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: 32 },
});
