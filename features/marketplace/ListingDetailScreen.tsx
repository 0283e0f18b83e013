/*
 * Loads one listing by id and shows it in full under a fixed header, with a spinner or a retryable
 * error in its place until there is data. The loaded response also says whether the viewer is the
 * seller, and that answer together with the listing's status decides which controls appear. Others
 * can message the seller while the listing is active; the seller gets the actions that the listing
 * rules return. Sending and changing are left to hooks, whose busy flags come back here to disable
 * buttons.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { Listing } from '@/lib/api/marketplace';
import { a11yState } from '@/lib/a11y';
import { formatBodyType, formatPrice, timeAgo } from '@/lib/format';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { detailPills, handOverLines, listingBanner, sellerActions, type SellerAction } from './listing-rules';
import { PhotoPager } from './PhotoPager';
import { useListing, useMessageSeller, useSellerActions } from './use-listing';

/** One listing in full: photos, price, pills, hand-over, seller, and the seller's own actions. */
export function ListingDetailScreen({ listingId }: { listingId: string }) {
  // The retry button below refetches through this same query, so a successful retry brings the
  // page back without remounting the screen.
  const listing = useListing(listingId);
  let body;
  // The error is tested before the data, so a failed reload shows the error even if an earlier
  // listing is still held. The page is built only in the last branch, where the data is known to
  // exist.
  if (listing.isError) body = <ErrorState error={listing.error} onRetry={() => void listing.refetch()} />;
  else if (!listing.data) body = <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  else body = <ListingPage listingId={listingId} listing={listing.data.listing} isSeller={listing.data.isSeller} />;
  // The header sits outside the changing body, so the way back to the market stays available
  // during loading and after an error.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Listing" backLabel="Market" parent="/marketplace" />
      {body}
    </View>
  );
}

/**
 * Takes a listing that has already loaded, so nothing here handles loading. Optional parts are
 * left out when empty: the banner, the body line and the message button. A missing location shows
 * a dash instead, which keeps its row in place. Pills and hand-over lines use their own text as
 * key, so neither list may repeat an entry.
 */
function ListingPage({ listingId, listing, isSeller }: { listingId: string; listing: Listing; isSeller: boolean }) {
  const router = useRouter();
  // Depends on the status alone; a status without a banner text draws no strip above the photos.
  const banner = listingBanner(listing.status);
  const seller = listing.seller;
  // The body the listing was made under, if there is one. Its name and formatted type form a
  // second line inside the same pressable block, so pressing it still opens the seller's profile.
  const body = listing.listedAsBody;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {banner ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null}
      <PhotoPager urls={listing.imageUrls ?? []} />
      <View style={styles.content}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {listing.title}
        </Text>
        <Text style={styles.price}>{formatPrice(listing.priceCents)}</Text>
        <View style={styles.row}>
          {detailPills(listing).map((pill) => (
            <Text key={pill} style={styles.pill}>
              {pill}
            </Text>
          ))}
        </View>
        <View style={styles.row}>
          {handOverLines(listing).map((line) => (
            <Text key={line} style={styles.handOver}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.description}>{listing.description}</Text>
        <View style={styles.card}>
          <DetailRow label="Location" value={listing.location || '—'} />
          <DetailRow label="Listed" value={timeAgo(listing.createdAt)} />
        </View>
        <View style={styles.sellerRow}>
          <Pressable
            role="button"
            accessibilityLabel={`Open profile for ${seller.name ?? ''}`}
            onPress={() => router.push({ pathname: '/members/[id]', params: { id: seller.id } })}
            style={styles.sellerBlock}
          >
            <Text style={styles.seller}>{`Sold by ${seller.name ?? ''}`}</Text>
            {body ? <Text style={styles.sellerBody}>{`${body.name} · ${formatBodyType(body.type)}`}</Text> : null}
          </Pressable>
          {!isSeller && listing.status === 'ACTIVE' ? <MessageSellerButton listing={listing} /> : null}
        </View>
        <SellerActions listingId={listingId} actions={sellerActions(isSeller, listing.status)} />
      </View>
    </ScrollView>
  );
}

/**
 * The value may shrink and wrap while the label keeps its width, so a long location stays inside
 * the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * A component of its own so that the messaging hook runs only while the button is shown, not for
 * the seller or for a listing that is no longer active.
 */
function MessageSellerButton({ listing }: { listing: Listing }) {
  const message = useMessageSeller(listing);
  // While a message is being sent the button is disabled, which stops a second press from sending
  // again. The spinner replaces the visible text, but the accessibility label keeps the button's
  // name.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Message seller"
      {...a11yState({ busy: message.sending, disabled: message.sending })}
      disabled={message.sending}
      onPress={message.send}
      style={[styles.button, styles.solid, message.sending && styles.off]}
    >
      {message.sending ? (
        <ActivityIndicator color={colors.actionForeground} />
      ) : (
        <Text style={[styles.buttonText, styles.solidText]}>Message seller</Text>
      )}
    </Pressable>
  );
}

function SellerActions({ listingId, actions }: { listingId: string; actions: SellerAction[] }) {
  // Called before the early return because hooks must run in the same order on every render. The
  // list can go from empty to filled when the status changes, and a hook placed after the return
  // would then break that order.
  const seller = useSellerActions(listingId);
  if (actions.length === 0) return null;
  // Each action's label is also its key here, so one string serves as button text, accessibility
  // label and lookup. The Record type makes the compiler ask for a handler whenever a new action
  // is added to the union.
  const run: Record<SellerAction, () => void> = {
    'Edit listing': seller.edit,
    'Mark as sold': seller.markSold,
    'Remove listing': seller.askRemove,
    'Relist as active': seller.relist,
  };
  // Buttons appear in the order the rules return them; nothing is sorted or filtered here.
  return (
    <View style={styles.actions}>
      {actions.map((action) => {
        // Removal alone gets the danger colours.
        const danger = action === 'Remove listing';
        // Editing sends nothing, so it never waits on a running change.
        const off = action !== 'Edit listing' && seller.busy;
        // With a change running, "Mark as sold", "Remove listing" and "Relist as active" are
        // disabled and faded together, since they share one busy flag, while "Edit listing" stays
        // pressable.
        return (
          <Pressable
            key={action}
            role="button"
            accessibilityLabel={action}
            {...a11yState({ disabled: off })}
            disabled={off}
            onPress={run[action]}
            style={[styles.button, danger && styles.danger, off && styles.off]}
          >
            <Text style={[styles.buttonText, danger && styles.dangerText]}>{action}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Where a button combines several of these, later entries win: danger replaces the border colour
 * set by the base button, and off only lowers the opacity of whatever came before. The page grows
 * to fill the screen, so a short listing doesn't leave the screen's other background showing below
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  page: { paddingBottom: spacing.xxl, flexGrow: 1, backgroundColor: colors.surface },
  banner: { backgroundColor: colors.dangerSurface, padding: spacing.md },
  bannerText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.danger, textAlign: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { fontFamily: typefaces.display, fontSize: 22, color: colors.foreground },
  price: { fontFamily: typefaces.bodyBold, fontSize: 20, color: colors.action },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    fontFamily: typefaces.bodyMedium,
    fontSize: 13,
    color: colors.foreground,
    overflow: 'hidden',
  },
  handOver: { fontFamily: typefaces.body, fontSize: 14, color: colors.foreground },
  description: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  card: { backgroundColor: colors.background, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  detailLabel: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  detailValue: { flexShrink: 1, textAlign: 'right', fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  sellerBlock: { flex: 1, gap: 2, minHeight: 44, justifyContent: 'center' },
  seller: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.foreground },
  sellerBody: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  actions: { gap: spacing.sm },
  button: {
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.action,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.action },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  solidText: { color: colors.actionForeground },
  danger: { borderColor: colors.danger, backgroundColor: colors.dangerSurface },
  dangerText: { color: colors.danger },
  off: { opacity: 0.5 },
});
