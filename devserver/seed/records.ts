/**
 * The shared records at start and after every reset, assembled from each area's seed: one
 * account, person, body and membership per thing, however many areas name it. Built fresh on
 * every call.
 */
import { bodyRecord, membershipRecord, type BodyRecord, type MembershipRecord, type RecordStore } from '../records';
import { seedData } from './accounts';
import { adminProfiles } from './admin';
import { degreeBodies, degreeSeedMembers } from './degrees';
import {
  seedDirectoryBodies,
  seedDirectoryMemberships,
  seedDirectoryPeople,
  seedFeedBodyPages,
  seedFriendships,
  seedJoinRequests,
} from './directory';
import { feedBodies, feedManaged, feedMemberships, feedPeople, type SeedMembership } from './feed';
import { dashboardFamilyClaims, dashboardJoinRequests, dashboardMemberships } from './lodge-dashboard';
import { shellBodies } from './shell';
import { seedSiteRights, siteAdminJoinRequests, siteAdminMembers } from './site-admin';

function bodies(): BodyRecord[] {
  const pages = seedFeedBodyPages();
  const list = [
    ...feedBodies().map((head) => bodyRecord(head, pages[head.id] ?? {})),
    ...seedDirectoryBodies().map(({ page, ...head }) => bodyRecord(head, page)),
    ...shellBodies(),
    ...degreeBodies(),
  ];
  // What the administrators filled in lies over what the directory's page shows.
  for (const { bodyId, ...fields } of adminProfiles()) {
    const body = list.find((candidate) => candidate.id === bodyId);
    if (body) Object.assign(body.profile, fields);
  }
  return list;
}

const short = (id: string) => id.replace(/^[a-z]-/, '');

/**
 * The dashboards' memberships, each taking the rank and office profiles show where both name
 * it (the dashboard's degree stands), then those only profiles name, with ids of their own.
 */
function memberships(startedAt: number): MembershipRecord[] {
  const kept = dashboardMemberships(startedAt);
  const shown: SeedMembership[] = [...feedMemberships(), ...seedDirectoryMemberships()];
  for (const seen of shown) {
    const same = kept.find((record) => record.personId === seen.personId && record.bodyId === seen.bodyId);
    if (same) {
      same.rank = seen.rank ?? same.rank;
      same.office = seen.office ?? same.office;
    } else {
      kept.push(membershipRecord(`ms-${short(seen.personId)}-${short(seen.bodyId)}`, seen.bodyId, seen.personId, seen));
    }
  }
  return kept;
}

export function seedRecords(startedAt: number): { records: RecordStore; passwords: Record<string, string> } {
  const { members, passwords } = seedData();
  const accounts = new Map([...members, ...degreeSeedMembers(), ...siteAdminMembers()].map((account) => [account.id, account]));
  return {
    records: {
      accounts,
      people: [...feedPeople(startedAt), ...seedDirectoryPeople(startedAt)],
      bodies: bodies(),
      memberships: memberships(startedAt),
      joinRequests: [...dashboardJoinRequests(startedAt), ...seedJoinRequests(startedAt), ...siteAdminJoinRequests(startedAt)],
      familyClaims: dashboardFamilyClaims(startedAt),
      friendships: seedFriendships(),
      siteRights: seedSiteRights(),
      managed: feedManaged(),
      nextNumber: 1,
    },
    passwords,
  };
}
