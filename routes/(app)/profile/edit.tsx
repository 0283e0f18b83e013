/*
 * Serves profile editing with EditProfileScreen; the address carries no member id.
 */
import { EditProfileScreen } from '@/features/account/EditProfileScreen';

export default EditProfileScreen;
