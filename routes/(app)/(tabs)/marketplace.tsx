/*
 * Default-exports MarketplaceTabScreen, which the router needs to mount this tab.
 */
import { MarketplaceTabScreen } from '@/features/marketplace/MarketplaceTabScreen';

export default MarketplaceTabScreen;
