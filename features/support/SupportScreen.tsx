/*
 * Shows the month's funding progress and offers gifts, plans or the management of a subscription.
 * One status query supplies the figures and the user, and supportForm turns them into three flags
 * that decide which sections follow the progress card. The buttons start one of two mutations,
 * each of which fetches an address and opens it, so no payment details are entered on this screen.
 * What changes on those pages shows here only once the status is read again.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { a11yState } from '@/lib/a11y';
import type { CheckoutTier } from '@/lib/api/support';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { barFraction, formatSupportMoney, PLANS, supporterAmountLine, supporterSentence, supportForm } from './support';
import { supporterStatusQuery, usePaymentPages } from './use-support';

/** The month's hosting goal, and gifts and plans through the payment service's own pages. */
export function SupportScreen() {
  // Read again at every opening; the query cache also refreshes it on return to the foreground.
  const query = useQuery({ ...supporterStatusQuery(), refetchOnMount: 'always' });
  // Each mutation stays pending until its address has arrived and the attempt to open it has
  // settled. Its success means that the page opened, not that a payment was made.
  const { checkout, portal } = usePaymentPages();

  // Tested before the data, so a failed refetch replaces the whole page even when earlier figures
  // are cached.
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  // Past this return the data is known to be there, and the code below reads it without further
  // checks.
  if (!query.data)
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );

  // user can be absent while progress is present: the goal card is still drawn, and the form falls
  // to the offers without billing history.
  const { progress, user } = query.data;
  // A former supporter with a customer id gets the offers and the billing history link. A current
  // one gets the thanks alone, because that card has its own button to the portal.
  const form = supportForm(query.data);
  // Null without a user and also for an amount of null or 0; the thanks card then omits the line.
  // 2000 cents with the interval "year" give "$20 / year".
  const amountLine = user ? supporterAmountLine(user) : null;
  const startCheckout = (tier: CheckoutTier) => checkout.mutate(tier);
  // The gift and the plans share one mutation, so starting one checkout turns all their buttons
  // busy.
  const checkoutBusy = checkout.isPending;

  // The percentage is printed as received, but the bar is clamped: at 130 the text reads 130%
  // while barFraction gives 1 and the fill is 100% wide. The button in the thanks card swaps its
  // text for a spinner while the portal opens, so its accessibility label is what keeps it named.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Support"
        subtitle="Always free for every brother. Optional gifts help cover hosting — give whatever feels right, or nothing at all."
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={typography.label}>Monthly hosting goal</Text>
          <View style={styles.progressLine}>
            <Text style={typography.section}>
              {formatSupportMoney(progress.currentCents)} / {formatSupportMoney(progress.goalCents)}
            </Text>
            <Text style={typography.section}>{`${progress.percentFunded}%`}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${barFraction(progress.percentFunded) * 100}%` }]} />
          </View>
          <Text style={typography.bodySmall}>{supporterSentence(progress.supporterCount)}</Text>
        </View>

        {form.thanks ? (
          <View style={styles.card}>
            <Text style={typography.section}>{"You're a supporter — thank you!"}</Text>
            {amountLine ? <Text style={typography.body}>{amountLine}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Manage or cancel subscription"
              {...a11yState({ busy: portal.isPending, disabled: portal.isPending })}
              disabled={portal.isPending}
              onPress={() => portal.mutate()}
              style={styles.textButton}
            >
              {portal.isPending ? <ActivityIndicator color={colors.action} /> : <Text style={typography.action}>Manage or cancel subscription</Text>}
            </Pressable>
          </View>
        ) : null}

        {form.offers ? (
          <>
            <View style={[styles.card, styles.featured]}>
              <Text style={typography.section}>Give any amount</Text>
              <Text style={typography.title}>You choose</Text>
              <Text style={typography.bodySmall}>One-time gift — enter whatever amount you want on the next screen.</Text>
              <SolidButton label="Choose amount" onPress={() => startCheckout('CUSTOM')} disabled={false} busy={checkoutBusy} />
            </View>
            <Text role="heading" style={[typography.section, styles.plansHeading]}>
              Or a suggested plan
            </Text>
            {PLANS.map((plan) => (
              <View key={plan.tier} style={styles.card}>
                <Text style={typography.section}>{plan.title}</Text>
                <Text style={typography.title}>
                  {formatSupportMoney(plan.cents)}
                  <Text style={styles.interval}>/{plan.interval}</Text>
                </Text>
                <Text style={typography.bodySmall}>{plan.description}</Text>
                <SolidButton
                  label="Subscribe"
                  onPress={() => startCheckout(plan.tier)}
                  disabled={false}
                  busy={checkoutBusy}
                />
              </View>
            ))}
          </>
        ) : null}

        {form.billingHistory ? (
          <Pressable accessibilityRole="link" accessibilityLabel="Manage billing history" onPress={() => portal.mutate()} style={styles.textButton}>
            <Text style={typography.action}>Manage billing history</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * fill has no width here because that is computed at render. track hides its overflow so that the
 * fill's square corners follow the rounded ends. The minimum height of textButton keeps the layout
 * steady when a spinner replaces the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.lg, gap: spacing.sm },
  featured: { borderWidth: 2, borderColor: colors.action },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  track: { height: 10, borderRadius: radii.pill, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.action },
  interval: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  plansHeading: { marginTop: spacing.sm },
  textButton: { alignSelf: 'flex-start', minHeight: 40, justifyContent: 'center' },
});
