/*
 * Puts AdminScreen at the admin tab's route, with nothing added here.
 */
import { AdminScreen } from '@/features/admin/AdminScreen';

export default AdminScreen;
