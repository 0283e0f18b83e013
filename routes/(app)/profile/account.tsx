/*
 * Connects the profile's account route to AccountSettingsScreen, passing nothing on.
 */
import { AccountSettingsScreen } from '@/features/account/AccountSettingsScreen';

export default AccountSettingsScreen;
