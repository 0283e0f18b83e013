/*
 * Exports NewListingScreen as the route; unlike editing, it needs no id.
 */
import { NewListingScreen } from '@/features/marketplace/NewListingScreen';

export default NewListingScreen;
