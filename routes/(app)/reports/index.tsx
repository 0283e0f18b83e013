/*
 * Serves the reports route with MyReportsScreen, from the account feature's folder.
 */
import { MyReportsScreen } from '@/features/account/MyReportsScreen';

export default MyReportsScreen;
