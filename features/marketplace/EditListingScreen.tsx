import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { colors } from '@/lib/theme';
import { ListingFormHeader, ListingFormView } from './ListingFormView';
import { useEditListing } from './use-listing-form';

/** The edit form: every field of the listing, and a new set of photos in place of the old. */
export function EditListingScreen({ listingId }: { listingId: string }) {
  const edit = useEditListing(listingId);
  const { form, listing } = edit;
  const parent = { pathname: '/marketplace/[id]' as const, params: { id: listingId } };
  let body;
  // A failed reload shows its error; the form's state stays in the hook and comes back with the listing.
  if (listing.isError) {
    body = <ErrorState error={listing.error} onRetry={() => void listing.refetch()} />;
  } else if (!form) {
    body = <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  } else {
    body = (
      <ListingFormView
        mode="edit"
        form={form}
        change={edit.change}
        picked={edit.photos}
        currentPhotos={edit.currentPhotos}
        onAddPhotos={() => void edit.addPhotos()}
        onRemovePhoto={edit.removePhoto}
        onKeepCurrent={edit.clearPhotos}
        bodies={edit.bodies}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <ListingFormHeader
        mode="edit"
        parent={parent}
        submit={form && !listing.isError ? { valid: edit.valid, saving: edit.saving, onPress: edit.submit } : undefined}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
});
