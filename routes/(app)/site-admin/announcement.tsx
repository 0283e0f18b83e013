/*
 * Renders BroadcastAnnouncementScreen with no props, behind a route component of its own.
 */
import { BroadcastAnnouncementScreen } from '@/features/site-admin/BroadcastAnnouncementScreen';

export default function BroadcastAnnouncementRoute() {
  return <BroadcastAnnouncementScreen />;
}
