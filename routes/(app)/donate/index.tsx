/*
 * Connects the donate route to DonateScreen, which takes nothing from here.
 */
import { DonateScreen } from '@/features/pages/DonateScreen';

export default DonateScreen;
