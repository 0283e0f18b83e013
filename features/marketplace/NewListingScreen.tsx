/*
 * Joins the sell form's state to its views. The hook owns the fields, photos and sending; the
 * header gets what the submit button needs, the form view gets the fields and their callbacks, and
 * nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';
import { ListingFormHeader, ListingFormView } from './ListingFormView';
import { useNewListing } from './use-listing-form';

/** The sell form: a listing with photos, price, condition, item type, body and hand-over. */
export function NewListingScreen() {
  const listing = useNewListing();
  // The type allows null because the edit form shares this state and starts without a listing;
  // selling starts from a filled-in default.
  const form = listing.form;
  return (
    <View style={styles.screen}>
      <ListingFormHeader mode="sell" parent="/marketplace" submit={{ valid: listing.valid, saving: listing.saving, onPress: listing.submit }} />
      {form ? (
        <ListingFormView
          mode="sell"
          form={form}
          change={listing.change}
          picked={listing.photos}
          onAddPhotos={() => void listing.addPhotos()}
          onRemovePhoto={listing.removePhoto}
          bodies={listing.bodies}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
