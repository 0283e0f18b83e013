/*
 * Joins the member query to `PagedList`, drawing a `MemberRow` for an entry and opening the member
 * when it is tapped.
 */
import { MemberRow } from './MemberRow';
import { PagedList } from './PagedList';
import { emptyListText } from './directory-rules';
import { useDirectoryNavigation, type useMemberDirectory } from './use-directory';

/**
 * A row wraps the member together with its `online` flag, so the id sits one level down.
 */
const memberKey = (row: { item: { id: string } }) => row.item.id;

/** The member list of both directory screens, for one trimmed search text. */
export function MemberList({ members, q }: { members: ReturnType<typeof useMemberDirectory>; q: string }) {
  const { openMember } = useDirectoryNavigation();
  return (
    <PagedList
      query={members.query}
      items={members.members}
      keyOf={memberKey}
      renderItem={(row) => <MemberRow item={row.item} online={row.online} onPress={openMember} />}
      emptyText={emptyListText('members', q)}
    />
  );
}
