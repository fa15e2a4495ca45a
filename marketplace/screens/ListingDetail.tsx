/*
 * Shows one marketplace listing and carries out what the user may do with it: buy it, complete or
 * cancel an order, remove it, or reach the seller. One load fetches the listing and the user's
 * orders together, and the render derives photos, role and open order from that result. Buying and
 * order changes go through act and then reload, so the page shows the server's answer rather than
 * a local guess; removal leaves the page instead. The route id ties this together: follow-ups and
 * the photo choice count only for the listing they were made on.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalSearchParams, useRouter } from '@/frame/platform/router';
import { alertSuccess, confirmDestructive } from '@/frame/forms/alerts';
import { api, safePath, UnreadableReply } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { withCount } from '@/frame/i18n/dict';
import { listOf } from '@/frame/lists/listOf';
import { useGo } from '@/frame/access/navigation';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { LISTING_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { Spinner } from '@/kit/Spinner';
import { ListingActionCard } from '@/marketplace/ActionCard';
import { ListingPhoto } from '@/marketplace/ListingTile';
import {
  alertMarketError,
  codeLabel,
  formatRs,
  inboxPath,
  ITEM_CONDITIONS,
  listingDescription,
  listingTitle,
  MARKETPLACE_CATEGORIES,
  openOrder,
  statusTone,
  type Listing,
  type ListingOrder,
} from '@/marketplace/listings';
import { SellerCard } from '@/marketplace/SellerCard';
import { serverImageUrl } from '@/frame/data/imageHost';
import '@/frame/i18n/texts/marketplace';

/**
 * One load's result; ordersFailed tells an order list that is really empty from one that couldn't
 * be fetched, which leads to a different action card.
 */
type Page = { listing: Listing; orders: ListingOrder[]; ordersFailed: boolean };

export default function ListingDetail() {
  const { t, locale } = useI18n();
  const router = useRouter();
  const go = useGo();
  const { user } = useAuth();
  // An empty string stands for no user and keeps the loader off. The id becomes a string because
  // it is compared with === further on, so a numeric 7 still matches '7'.
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const params = useLocalSearchParams<{ id?: string }>();
  // A parameter that is missing or not a single string becomes '', which keeps the loader off.
  const id = typeof params.id === 'string' ? params.id : '';
  // Replies and their follow-ups belong to the listing they were asked for.
  const shownId = useRef(id);
  // Having no dependency list, this runs after every commit, so the ref holds the id now on
  // screen, while a pending action still holds the id it started with.
  useLayoutEffect(() => {
    shownId.current = id;
  });

  // The listing, language and user are the load's dependencies, and it stays off until both ids
  // are known.
  const loaded = useLoader<Page>(
    async () => {
      // The two requests run side by side. A failed listing request rejects the whole load, while
      // a rejected orders request becomes an empty list with failed set, so the listing can still
      // be read.
      const [listing, orders] = await Promise.all([
        api<unknown>(safePath`/api/marketplace/listings/${id}`).then((reply) => {
          // A reply that is no listing is a failed load, not a page to draw.
          if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new UnreadableReply();
          return reply as Listing;
        }),
        api<{ items?: ListingOrder[] }>('/api/me/marketplace/orders').then(
          (reply) => ({ list: listOf<ListingOrder>(reply?.items), failed: false }),
          () => ({ list: [] as ListingOrder[], failed: true }),
        ),
      ]);
      return { listing, orders: orders.list, ordersFailed: orders.failed };
    },
    [id, locale, userId],
    { enabled: id !== '' && userId !== '' },
  );
  // The chosen photo is stored with the listing id it was made on, so a route change needs no
  // effect to reset it.
  const [photo, setPhoto] = useState({ id, index: 0 });
  const busy = useSingleFlight();

  // Has to stay below the hooks above: returning before them would change the number of hooks run
  // once a user appears or signs out.
  if (!user) return null;

  // The shared path of the page's writes: send first, then the follow-up, but only if the send
  // succeeded. The follow-up is awaited inside run, so a reload it returns belongs to the same
  // flight.
  const act = (send: () => Promise<unknown>, after: () => void | Promise<void>) =>
    busy.run(async () => {
      // If the user moves from listing '5' to '9' while a purchase is pending, forId stays '5' and
      // shownId reads '9', so neither the error alert nor the follow-up lands on listing 9.
      const forId = id;
      try {
        await send();
      } catch (e) {
        if (shownId.current === forId) alertMarketError(t, e);
        return;
      }
      if (shownId.current === forId) await after();
    });

  const page = loaded.data;
  // The loading flag wins over data already held, and the failure card needs both loading ended
  // and an error present.
  if (loaded.loading || !page) {
    return (
      <Screen>
        <ScreenHeader title={t.marketplace} showBack />
        {!loaded.loading && loaded.error !== undefined ? (
          <View style={styles.body}>
            <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} testID="listing-load-failed" />
          </View>
        ) : (
          <View style={styles.centre}>
            <Spinner size="large" color={theme.brand} testID="listing-spinner" />
          </View>
        )}
      </Screen>
    );
  }

  const { listing } = page;
  // After a failed orders request this is undefined just as when no order is open, so ordersFailed
  // must travel to the action card beside it.
  const order = openOrder(page.orders, id);
  // An address serverImageUrl gives nothing for becomes [], which flatMap drops. With three stored
  // photos and the second unusable, two remain, numbered 0 and 1, so indexes count drawable
  // photos, not stored ones.
  const images = listOf<unknown>(listing.images).flatMap((u) => serverImageUrl(u) ?? []);
  // A choice of index 2 made on another listing is ignored here, and this one opens on its first
  // photo.
  const index = photo.id === id ? photo.index : 0;
  const description = listingDescription(listing, locale);
  const seller = listing.seller;
  // Both sides are strings, the same comparison actionCard makes, so the hidden chat button and
  // the seller's action card agree.
  const isSeller = !!seller && String(seller.id) === userId;
  const city = typeof listing.city === 'string' && listing.city !== '' ? listing.city : '';
  // Shown only after a city; an area without one is left out of the facts line.
  const area = typeof listing.area === 'string' && listing.area !== '' ? listing.area : '';

  const buy = () =>
    act(
      () => api(safePath`/api/marketplace/listings/${id}/orders`, { method: 'POST', body: { quantity: 1 } }),
      async () => {
        alertSuccess(t.order_created);
        await loaded.reload();
      },
    );
  // Works on the order found in this render and does nothing without one. openOrder matches only
  // pending and confirmed orders, so once the reload brings another status the order drops out.
  const patchOrder = (action: 'complete' | 'cancel') => {
    if (!order) return;
    void act(
      () => api(safePath`/api/marketplace/orders/${order.id}`, { method: 'PATCH', body: { action } }),
      () => loaded.reload(),
    );
  };
  const removeListing = () =>
    confirmDestructive({
      title: t.confirm_delete,
      message: '',
      cancelText: t.cancel,
      actionText: t.delete,
      // The delete is sent only from this confirmation; building the dialog alone changes nothing.
      onConfirm: () =>
        void act(
          () => api(safePath`/api/marketplace/listings/${id}`, { method: 'DELETE' }),
          () => {
            alertSuccess(t.listing_deleted);
            // Replaces this page rather than pushing, so going back doesn't return to the deleted
            // listing.
            router.replace('/me/listings');
          },
        ),
    });

  // With no drawable photo, images[index] is undefined and ListingPhoto gets no uri.
  // onReloadOrders repeats the whole load, listing included, because both come from one loader.
  return (
    <Screen>
      <ScreenHeader title={t.marketplace} showBack />
      <ScreenScroll contentContainerStyle={styles.body}>
        <ListingPhoto uri={images[index]} />
        {images.length > 1 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.thumbs}
            role="radiogroup"
            aria-label={t.photos}
          >
            {images.map((uri, i) => (
              <Pressable
                key={`${i}-${uri}`}
                role="radio"
                aria-checked={i === index}
                aria-label={withCount(t.photo_n, i + 1)}
                onPress={() => setPhoto({ id, index: i })}
                style={[styles.thumb, i === index && styles.thumbOn]}
                testID={`listing-thumb-${i}`}
              >
                <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={[styles.titleRow, { flexDirection: row }]}>
          <UserText style={[styles.title, { textAlign }]} testID="listing-title">
            {listingTitle(listing, locale)}
          </UserText>
          <StatusBadge status={listing.status} tones={statusTone} labels={LISTING_STATUS} />
        </View>
        <Text style={[styles.price, text]} testID="listing-price">
          {formatRs(listing.price_pkr)}
        </Text>
        <View style={[styles.facts, { flexDirection: row }]} testID="listing-facts">
          <Text style={styles.fact}>{codeLabel(MARKETPLACE_CATEGORIES, listing.category, locale)}</Text>
          <Text style={styles.fact}>•</Text>
          <Text style={styles.fact}>{codeLabel(ITEM_CONDITIONS, listing.condition, locale)}</Text>
          {city ? (
            <>
              <Text style={styles.fact}>•</Text>
              <View style={[styles.place, { flexDirection: row }]}>
                <MapPin size={12} color={theme.fgMuted} />
                <Text style={styles.fact}>{area ? `${city}, ${area}` : city}</Text>
              </View>
            </>
          ) : null}
        </View>

        {seller ? (
          <SellerCard
            seller={seller}
            isSeller={isSeller}
            onOpenProfile={() => router.push(safePath`/u/${seller.id}`)}
            onChat={() => go(`${inboxPath(user.role)}?with=${encodeURIComponent(String(seller.id))}`)}
          />
        ) : null}

        <ListingActionCard
          userId={userId}
          listing={listing}
          order={order}
          ordersFailed={page.ordersFailed}
          busy={busy.busy}
          onBuy={() => void buy()}
          onOrder={patchOrder}
          onRemove={removeListing}
          onReloadOrders={() => void loaded.reload()}
        />

        {description !== '' ? (
          <Card style={styles.descCard}>
            <Text style={[styles.heading, text]}>{t.description}</Text>
            <UserText style={[styles.desc, { textAlign }]}>{description}</UserText>
          </Card>
        ) : null}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Each thumbnail carries a 2-wide border, transparent until chosen, so selecting one changes a
 * colour without shifting its size.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  thumbs: { gap: 8 },
  thumb: { width: 64, height: 64, borderRadius: radius.sm, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  thumbOn: { borderColor: theme.brand },
  thumbImage: { width: '100%', height: '100%' },
  titleRow: { alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: theme.fg },
  price: { fontSize: 24, fontWeight: '800', color: theme.brand },
  facts: { flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  place: { alignItems: 'center', gap: 3 },
  fact: { fontSize: 13, color: theme.fgMuted },
  descCard: { gap: 6 },
  heading: { fontSize: 15, fontWeight: '700', color: theme.fg },
  desc: { fontSize: 14, lineHeight: 20, color: theme.fg },
});
