/*
 * Renders SiteAdminUsersScreen without props; a single user's page has its own route.
 */
import { SiteAdminUsersScreen } from '@/features/site-admin/SiteAdminUsersScreen';

export default function SiteAdminUsersRoute() {
  return <SiteAdminUsersScreen />;
}
