/*
 * Draws the shared form for selling and for editing a listing, split into a header with the submit
 * button and a scrolling body of fields. Neither part keeps form state: values come in as props,
 * and each control reports its change upward as a partial update. The mode picks the titles, the
 * photo row, some placeholders and the payment note, while the remaining fields are the same for
 * both. The owner decides validity and runs the save, and the header only reflects those flags.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SwitchRow } from '@/components/SwitchRow';
import type { BodySummary } from '@/lib/api/bodies';
import type { FilePart } from '@/lib/api/files';
import { a11yState } from '@/lib/a11y';
import { formatBodyType, formatListingItemType, LISTING_CONDITION_LABELS } from '@/lib/format';
import { useGoBack } from '@/lib/go-back';
import { colors, spacing, typefaces, typography } from '@/lib/theme';
import type { Href } from 'expo-router';
import { CONDITION_ORDER, ITEM_TYPE_ORDER, type ListingFormMode, type ListingFormState } from './listing-form';
import { EditPhotoRow, SellPhotoRow } from './ListingPhotoRow';

/** What differs between the sell and the edit form. */
const FORMS: Record<ListingFormMode, { title: string; submit: string }> = {
  sell: { title: 'Sell', submit: 'List' },
  edit: { title: 'Edit Listing', submit: 'Save' },
};

/**
 * Leaving submit out means there is nothing to send yet, as when the edit screen is loading or
 * shows an error; the header then has no button at all, rather than a disabled one.
 */
type HeaderProps = { mode: ListingFormMode; parent: Href; submit?: { valid: boolean; saving: boolean; onPress: () => void } };

/** The form's bar: its title, "Cancel", and the submit button once there is a form to send. */
export function ListingFormHeader({ mode, parent, submit }: HeaderProps) {
  // Serves as the action of "Cancel". The header doesn't ask for confirmation or touch the form's
  // values.
  const back = useGoBack(parent);
  const label = FORMS[mode].submit;
  // Invalid and saving both block the press but look different. A valid form being saved is off
  // and shows the spinner; an invalid one that isn't saving is off and shows its label dimmed.
  const off = !submit || !submit.valid || submit.saving;
  // The accessibility label stays "List" or "Save" even while the spinner stands in for the text,
  // and the busy state tells a screen reader that the save is running.
  const button = submit ? (
    <Pressable
      role="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: off, busy: submit.saving })}
      disabled={off}
      onPress={submit.onPress}
      hitSlop={12}
    >
      {submit.saving ? (
        <ActivityIndicator color={colors.action} />
      ) : (
        <Text style={[styles.submit, !submit.valid && styles.dim]}>{label}</Text>
      )}
    </Pressable>
  ) : null;
  return <ScreenHeader title={FORMS[mode].title} backLabel="Cancel" onBack={back} right={button} />;
}

type Props = {
  mode: ListingFormMode;
  form: ListingFormState;
  /**
   * Receives only the field that changed, such as a title alone, so the owner must merge it into
   * the current state. Replacing the state with it would lose every other field.
   */
  change: (part: Partial<ListingFormState>) => void;
  /**
   * Newly picked files, kept apart from the photos the listing already has because those are plain
   * strings, not files.
   */
  picked: readonly FilePart[];
  /**
   * Read by the edit form only; it defaults to an empty list, so the sell form can leave it out.
   */
  currentPhotos?: readonly string[];
  onAddPhotos: () => void;
  onRemovePhoto: (index: number) => void;
  /**
   * Also for the edit form only. Without it the edit photo row gets a function that does nothing,
   * so that row can rely on having a callback.
   */
  onKeepCurrent?: () => void;
  /**
   * Null hides the whole "Listing as" section. An empty list does not: the section then shows "No
   * affiliation" as its single chip.
   */
  bodies: readonly BodySummary[] | null;
};

/**
 * Gives its title a level two heading role, so screen reader users can move through the form by
 * section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Both listing forms from top to bottom, below their header. */
export function ListingFormView({ mode, form, change, picked, currentPhotos = [], onAddPhotos, onRemovePhoto, onKeepCurrent, bodies }: Props) {
  // In edit mode the price and location placeholders are undefined, since those fields start from
  // the listing's own values. The ZIP hint is shown in both modes.
  const sell = mode === 'sell';
  // With taps handled this way, pressing a chip or switch while the keyboard is open acts at once
  // instead of only closing the keyboard. Price and ZIP code are passed on as typed text; nothing
  // is parsed here. An empty string stands for no item type and no affiliation, so their first
  // chips are selected by it, while condition has no such chip and can't be cleared once chosen.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {sell ? (
        <Text style={styles.payments}>
          Orrelmead doesn&apos;t process payments yet — arrange payment and pickup/shipping directly with the buyer.
        </Text>
      ) : null}
      {sell ? (
        <SellPhotoRow picked={picked} onAdd={onAddPhotos} onRemove={onRemovePhoto} />
      ) : (
        <EditPhotoRow picked={picked} current={currentPhotos} onAdd={onAddPhotos} onRemove={onRemovePhoto} onKeepCurrent={onKeepCurrent ?? (() => {})} />
      )}
      <Field label="Title" value={form.title} onChangeText={(title) => change({ title })} />
      <Field label="Description" value={form.description} onChangeText={(description) => change({ description })} multiline />
      <Field
        label="Price (USD)"
        value={form.price}
        onChangeText={(price) => change({ price })}
        kind="decimal"
        placeholder={sell ? '0.00' : undefined}
      />
      <Field
        label="Location"
        value={form.location}
        onChangeText={(location) => change({ location })}
        placeholder={sell ? 'City, State' : undefined}
      />
      <Field label="ZIP code" value={form.zip} onChangeText={(zip) => change({ zip })} kind="number" placeholder="Optional — shown on listing" />
      <Section title="Condition">
        <View style={styles.chips}>
          {CONDITION_ORDER.map((code) => (
            <Chip key={code} label={LISTING_CONDITION_LABELS[code]} tone="action" selected={form.condition === code} onPress={() => change({ condition: code })} />
          ))}
        </View>
      </Section>
      <Section title="Item type">
        <View style={styles.chips}>
          <Chip label="Not specified" tone="action" selected={form.itemType === ''} onPress={() => change({ itemType: '' })} />
          {ITEM_TYPE_ORDER.map((code) => (
            <Chip key={code} label={formatListingItemType(code)} tone="action" selected={form.itemType === code} onPress={() => change({ itemType: code })} />
          ))}
        </View>
      </Section>
      {bodies ? (
        <Section title="Listing as">
          <View style={styles.chips}>
            <Chip label="No affiliation" tone="action" selected={form.listedAsBodyId === ''} onPress={() => change({ listedAsBodyId: '' })} />
            {bodies.map((body) => (
              <Chip
                key={body.id}
                label={`${body.name} (${formatBodyType(body.type)})`}
                tone="action"
                selected={form.listedAsBodyId === body.id}
                onPress={() => change({ listedAsBodyId: body.id })}
              />
            ))}
          </View>
        </Section>
      ) : null}
      <Section title="Vintage / historic">
        <SwitchRow label="This is a vintage / historical item" value={form.isVintage} onChange={(isVintage) => change({ isVintage })} />
      </Section>
      <Section title="Fulfillment">
        <SwitchRow label="Pickup only" value={form.pickupAvailable} onChange={(pickupAvailable) => change({ pickupAvailable })} />
        <SwitchRow label="Shipping available" value={form.shippingAvailable} onChange={(shippingAvailable) => change({ shippingAvailable })} />
        <SwitchRow
          label="Hand-off at Lodge / District Meeting"
          value={form.meetingHandoffAvailable}
          onChange={(meetingHandoffAvailable) => change({ meetingHandoffAvailable })}
        />
      </Section>
    </ScrollView>
  );
}

/**
 * The dim style is applied to the submit label for an invalid form only; saving swaps the label
 * for a spinner instead.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  payments: { ...typography.body, color: colors.textSecondary },
  section: { gap: spacing.sm },
  heading: { ...typography.label, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  submit: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.action },
  dim: { opacity: 0.5 },
});
