/*
 * Renders SiteAdminJoinRequestsScreen without props; the route itself does no access check.
 */
import { SiteAdminJoinRequestsScreen } from '@/features/site-admin/SiteAdminJoinRequestsScreen';

export default function SiteAdminJoinRequestsRoute() {
  return <SiteAdminJoinRequestsScreen />;
}
