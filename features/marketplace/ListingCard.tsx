/*
 * Draws one marketplace listing as a pressable card with a square photo on top and its title,
 * price and place beneath. The card holds no state and doesn't navigate: a press hands the
 * listing's id to the caller. The plain form leaves out the pills, the seller's name and the
 * place, and otherwise follows the same layout.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListingSummary } from '@/lib/api/marketplace';
import { formatPrice } from '@/lib/format';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';
import { cardPills } from './listing-rules';

type Props = {
  listing: ListingSummary;
  onOpen: (listingId: string) => void;
  /** The own listings' card: photo, title and price alone. */
  plain?: boolean;
};

/** One listing in a grid, pressed as a whole; named by its title. */
export function ListingCard({ listing, onOpen, plain = false }: Props) {
  // Only the first photo is shown. With a missing or empty list this is undefined, and the box
  // keeps its square shape and background colour, so cards in a grid still line up.
  const photo = listing.imageUrls?.[0];
  // An empty or missing place gives no line at all rather than a blank one.
  const place = listing.location;
  // The whole card is one button, so a screen reader announces the title given as its label, not
  // the price or pills. Each pill's text is also its key, so the pills of one listing must differ
  // from one another.
  return (
    <Pressable
      role="button"
      accessibilityLabel={listing.title}
      onPress={() => onOpen(listing.id)}
      style={styles.card}
    >
      <View style={styles.photoBox}>
        {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
        {plain ? null : (
          <View style={styles.pills}>
            {cardPills(listing).map((pill) => (
              <Text key={pill} style={styles.pill}>
                {pill}
              </Text>
            ))}
          </View>
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {listing.title}
        </Text>
        {plain ? (
          <Text style={styles.price}>{formatPrice(listing.priceCents)}</Text>
        ) : (
          <Text style={styles.line} numberOfLines={1}>
            <Text style={styles.price}>{formatPrice(listing.priceCents)}</Text>
            {` · ${listing.seller?.name ?? ''}`}
          </Text>
        )}
        {!plain && place ? (
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the square photo to the rounded corners. The pills are
 * positioned over the photo and wrap between its left and right edges, so they take no height from
 * the layout.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  photoBox: { width: '100%', aspectRatio: 1, backgroundColor: colors.surfaceRaised },
  photo: { width: '100%', height: '100%' },
  pills: { position: 'absolute', top: spacing.xs, left: spacing.xs, right: spacing.xs, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    backgroundColor: fixedColors.photoPill,
    color: fixedColors.white,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs + 2,
    paddingVertical: 2,
    fontFamily: typefaces.bodyBold,
    fontSize: 11,
    overflow: 'hidden',
  },
  text: { padding: spacing.sm, gap: 2 },
  title: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  price: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.action },
  place: { fontFamily: typefaces.body, fontSize: 12, color: colors.textSecondary },
});
