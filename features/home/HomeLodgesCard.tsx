/*
 * Shows the member's lodges as a grid of tappable chips, or a hint with a link to the directory
 * when there are none. The card reads its list in the order given and passes the tapped lodge's
 * body id back to the caller. The find link appears only in the empty state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HomeCardHeading } from './HomeCardHeading';
import { PressableScale } from '@/components/PressableScale';
import { formatBodyType } from '@/lib/format';
import { lodgeChipDetail, type LodgeEntry } from './home';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = { lodges: readonly LodgeEntry[]; onLodge: (bodyId: string) => void; onFindLodge: () => void };

/** The member's lodges as chips, the first marked as the home lodge. */
export function HomeLodgesCard({ lodges, onLodge, onFindLodge }: Props) {
  // Unlike a card that vanishes when empty, this one stays, because the hint is the way to a first
  // lodge.
  if (lodges.length === 0) {
    return (
      <View>
        <HomeCardHeading title="Your lodges" link={{ label: 'Find one', onPress: onFindLodge }} />
        <Text style={typography.bodySmall}>Join a lodge from the directory to pin it here.</Text>
      </View>
    );
  }
  return (
    <View>
      <HomeCardHeading title="Your lodges" />
      <View style={styles.chips}>
        {lodges.map((lodge, index) => {
          // Position alone decides which chip gets the brand colours and the eyebrow, so sorting
          // or filtering the list beforehand moves the mark to another lodge.
          const home = index === 0;
          return (
            <PressableScale
              // A body can stand twice when the server lists two memberships of it.
              key={`${lodge.bodyId}#${index}`}
              role="button"
              accessibilityLabel={`${lodge.bodyName}, ${formatBodyType(lodge.bodyType)}`}
              onPress={() => onLodge(lodge.bodyId)}
              style={[styles.chip, home && styles.homeChip]}
              scaleTo={0.96}
            >
              {home ? <Text style={styles.eyebrow}>Home</Text> : null}
              <Text style={[styles.name, home && styles.onBrand]} numberOfLines={1}>
                {lodge.bodyName}
              </Text>
              <Text style={[styles.detail, home && styles.onBrandMuted]} numberOfLines={1}>
                {lodgeChipDetail(lodge)}
              </Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The 45% basis puts two chips in a row and flexGrow shares out the rest. In a row 360 wide each
 * starts at 162, so two take 324 plus the gap and a third wraps. A chip left alone on the last row
 * grows to the full width.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 140,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  homeChip: { backgroundColor: colors.brand, borderColor: colors.brand },
  eyebrow: {
    fontFamily: typefaces.bodyBold,
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.actionOnBrand,
    marginBottom: 2,
  },
  name: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.foreground },
  detail: { ...typography.meta, marginTop: 2 },
  onBrand: { color: colors.onBrand },
  onBrandMuted: { color: colors.onBrandMuted },
});
