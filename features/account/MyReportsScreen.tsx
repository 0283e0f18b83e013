/*
 * Lists the reports the member has sent, without any action on them. ListScreen handles loading,
 * errors and the empty text, and reportLine makes each row's heading.
 */
import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import type { MyReport } from '@/lib/api/moderation';
import { typography } from '@/lib/theme';
import { ListScreen, listRowStyle } from './ListScreenParts';
import { reportLine } from './reports';
import { myReportsQuery } from './use-people-lists';

/** The reports she sent, read-only, with their codes as they are. */
export function MyReportsScreen() {
  // Unwraps the reply into the plain array that ListScreen expects. The reason under a heading is
  // left out when it is empty, so no blank line appears.
  const query = useQuery({ ...myReportsQuery(), select: (reply) => reply.reports });
  return (
    <ListScreen<MyReport>
      title="My reports"
      subtitle="Reports you sent to the Tiler."
      query={query}
      empty="You haven't filed a report."
      keyOf={(report) => report.id}
      renderItem={({ item }) => (
        <View style={listRowStyle.row}>
          <Text style={typography.section}>{reportLine(item)}</Text>
          {item.reason ? <Text style={typography.bodySmall}>{item.reason}</Text> : null}
        </View>
      )}
    />
  );
}
