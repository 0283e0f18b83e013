/*
 * Serves the member's own listings route with MyListingsScreen, unwrapped.
 */
import { MyListingsScreen } from '@/features/marketplace/MyListingsScreen';

export default MyListingsScreen;
