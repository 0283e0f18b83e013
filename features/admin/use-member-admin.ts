import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { useOneAtATime } from '@/features/groups/use-group-changes';
import {
  getOfficerTitles,
  reviewDegreeDates,
  setMemberDegree,
  setMemberOffice,
  setMemberRank,
  updateMembershipStatus,
  type LodgeAdminDashboard,
  type MembershipStatus,
} from '@/lib/api/lodge-admin';
import type { ReviewDecision } from '@/lib/api/groups';
import { lodgeAdminDashboardKey, lodgeAdminDashboardQuery } from '@/lib/query-keys';
import {
  DEGREE_DATE_FIELDS,
  degreeChange,
  degreeFieldsOf,
  EMPTY_FORM,
  officeChange,
  officerTitlesKey,
  rankChange,
  seedMemberForm,
  statusChange,
  type DegreeFields,
  type MemberForm,
} from './member-admin';

const DEGREE_KEYS: readonly (keyof DegreeFields)[] = ['degree', ...DEGREE_DATE_FIELDS];

/** One membership's form and its five changes; every success refetches the dashboard. */
export function useMemberAdmin(bodyId: string, membershipId: string) {
  const client = useQueryClient();
  const dashboard = useQuery(lodgeAdminDashboardQuery(bodyId));
  const titles = useQuery({ queryKey: officerTitlesKey(bodyId), queryFn: () => getOfficerTitles(bodyId) });
  const member = dashboard.data?.members.find((candidate) => candidate.id === membershipId);

  const [form, setForm] = useState<MemberForm>(EMPTY_FORM);
  const [seeded, setSeeded] = useState(false);
  const [reason, setReason] = useState('');
  // Degree fields typed into since the last Degree save began keep what was typed.
  const degreeEdited = useRef(new Set<keyof DegreeFields>());

  // Seeded once, in the render that first has both answers; later refetches don't seed again.
  if (!seeded && member && titles.data) {
    setSeeded(true);
    setForm(seedMemberForm(member, titles.data.titles));
  }

  const edit = (patch: Partial<MemberForm>) => {
    for (const key of DEGREE_KEYS) if (key in patch) degreeEdited.current.add(key);
    setForm((current) => ({ ...current, ...patch }));
  };

  const refresh = () => client.invalidateQueries({ queryKey: lodgeAdminDashboardKey(bodyId) });

  const review = useMutation({
    mutationFn: (decision: ReviewDecision) => reviewDegreeDates(membershipId, { bodyId, decision }),
    onSuccess: refresh,
  });
  const status = useMutation({
    mutationFn: ({ code, text }: { code: MembershipStatus; text: string }) =>
      updateMembershipStatus(membershipId, statusChange(bodyId, code, text)),
    onSuccess: refresh,
  });
  const degree = useMutation({
    mutationFn: (fields: DegreeFields) => setMemberDegree(membershipId, degreeChange(bodyId, fields)),
    onSuccess: refresh,
  });
  const rank = useMutation({ mutationFn: (fields: MemberForm) => setMemberRank(membershipId, rankChange(bodyId, fields)), onSuccess: refresh });
  const office = useMutation({
    mutationFn: (fields: MemberForm) => setMemberOffice(membershipId, officeChange(bodyId, fields)),
    onSuccess: refresh,
  });

  const reviewOnce = useOneAtATime();
  const statusOnce = useOneAtATime();
  const degreeOnce = useOneAtATime();
  const rankOnce = useOneAtATime();
  const officeOnce = useOneAtATime();

  const saveDegree = () => {
    if (!seeded) return;
    void degreeOnce(async () => {
      degreeEdited.current.clear();
      const began = Date.now();
      await degree.mutateAsync(form);
      // An emptied date is left out and kept by the server: show what it holds now, but only from
      // a reload that succeeded after the save began. An older copy would undo the save on screen
      // and send its values with the next one; without a fresh copy the form keeps what was sent.
      const state = client.getQueryState<LodgeAdminDashboard>(lodgeAdminDashboardKey(bodyId));
      if (!state || state.status === 'error' || state.dataUpdatedAt < began) return;
      const held = state.data?.members.find((candidate) => candidate.id === membershipId);
      if (!held) return;
      const fresh = degreeFieldsOf(held);
      setForm((current) => {
        const next = { ...current };
        for (const key of DEGREE_KEYS) if (!degreeEdited.current.has(key)) Object.assign(next, { [key]: fresh[key] });
        return next;
      });
    });
  };

  return {
    dashboard,
    titles,
    member,
    form,
    seeded,
    edit,
    reason,
    setReason,
    review,
    status,
    degree,
    rank,
    office,
    reviewDates: (decision: ReviewDecision) => void reviewOnce(() => review.mutateAsync(decision)),
    changeStatus: (code: MembershipStatus) =>
      void statusOnce(async () => {
        await status.mutateAsync({ code, text: reason });
        setReason('');
      }),
    saveDegree,
    saveRank: () => seeded && void rankOnce(() => rank.mutateAsync(form)),
    saveOffice: () => seeded && void officeOnce(() => office.mutateAsync(form)),
  };
}
