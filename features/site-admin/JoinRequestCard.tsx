import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { AdminButton } from '@/features/admin/AdminButton';
import type { JoinRequest } from '@/lib/api/bodies';
import { formatDisplayName } from '@/lib/format';
import { colors, radii, spacing, typography } from '@/lib/theme';
import { requestLine } from './site-admin';

type Props = {
  request: JoinRequest;
  /** Some decision of the screen runs. */
  locked: boolean;
  /** This card's running decision, if any. */
  busy: 'approve' | 'reject' | null;
  onDecide: (approve: boolean) => void;
};

/** A request to join a body, of any body: the dashboard's card with the body named. */
export function JoinRequestCard({ request, locked, busy, onDecide }: Props) {
  const { user } = request;
  return (
    <View style={styles.card}>
      <View style={styles.person}>
        <Avatar uri={user.profileImage || user.image} name={user} size={40} />
        <View style={styles.text}>
          <Text style={styles.name}>{formatDisplayName(user)}</Text>
          <Text style={typography.bodySmall}>{requestLine(request)}</Text>
        </View>
      </View>
      {request.message ? <Text style={styles.message}>{`“${request.message}”`}</Text> : null}
      <View style={styles.buttons}>
        <AdminButton label="Approve" primary busy={busy === 'approve'} disabled={locked} onPress={() => onDecide(true)} />
        <AdminButton label="Reject" busy={busy === 'reject'} disabled={locked} onPress={() => onDecide(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flexShrink: 1, gap: 2 },
  name: { ...typography.body, fontWeight: '600' },
  message: { ...typography.bodySmall, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
