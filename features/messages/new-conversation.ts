import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';

/** What the conversation screen shows until its own data names the conversation. */
export function newConversationTitle(selection: readonly MemberSummary[], groupName: string): string {
  if (selection.length === 1) return formatDisplayName(selection[0]);
  return groupName.trim() || selection.map((member) => formatDisplayName(member)).join(', ');
}

export function startButtonLabel(count: number, starting: boolean): string {
  if (starting) return 'Starting…';
  return count > 1 ? `Create Group (${count})` : 'Message';
}

/** A tap on a result adds the member at the end, or takes out one already picked. */
export function toggleSelection(selection: readonly MemberSummary[], member: MemberSummary): MemberSummary[] {
  return selection.some((picked) => picked.id === member.id)
    ? selection.filter((picked) => picked.id !== member.id)
    : [...selection, member];
}
