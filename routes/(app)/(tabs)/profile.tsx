/*
 * Hands the profile tab straight to ProfileScreen, adding no wrapper.
 */
import { ProfileScreen } from '@/features/account/ProfileScreen';

export default ProfileScreen;
