/*
 * Serves the announcements route with AnnouncementsScreen, exported without a wrapper.
 */
import { AnnouncementsScreen } from '@/features/shell/AnnouncementsScreen';

export default AnnouncementsScreen;
