/*
 * Draws one report about a member as a card: the report's head, the member with any current
 * suspension or mute, and the buttons. The wording and the discipline target come from the helpers
 * in ./moderation, and presses are handed to the parent's callbacks.
 */
import { Text, View } from 'react-native';

import type { MemberReport } from '@/lib/api/moderation';
import { typography } from '@/lib/theme';
import { ActionButton } from './ActionButton';
import { disciplineTarget, muteLine, suspensionLine, type DisciplineTarget } from './moderation';
import { cardStyles, ReportBox, ReportCard, ReportHead } from './ReportCardParts';
import type { CardAction } from './use-moderation';

type Props = {
  report: MemberReport;
  now: number;
  locked: boolean;
  /**
   * Reinstate passes the member's id, Dismiss the report's, so the two can't be swapped.
   */
  onAction: (action: CardAction, id: string) => void;
  onDiscipline: (target: DisciplineTarget) => void;
};

export function MemberReportCard({ report, now, locked, onAction, onDiscipline }: Props) {
  const user = report.reportedUser;
  const suspended = suspensionLine(user);
  // Compared with the now passed in, not the clock, so the line goes only when the parent passes a
  // later time.
  const muted = muteLine(user, now);
  const target = disciplineTarget(report);

  // Reinstate depends on suspendedAt alone, the same field that makes suspensionLine return text,
  // so the button and the warning appear together.
  return (
    <ReportCard>
      <ReportHead report={report} now={now} />
      <ReportBox>
        <Text style={cardStyles.name}>{user.name || 'this member'}</Text>
        {user.email ? <Text style={typography.bodySmall}>{user.email}</Text> : null}
        {suspended ? <Text style={cardStyles.warning}>{suspended}</Text> : null}
        {muted ? <Text style={cardStyles.warning}>{muted}</Text> : null}
      </ReportBox>
      <View style={cardStyles.buttons}>
        {user.suspendedAt ? <ActionButton text="Reinstate" disabled={locked} onPress={() => onAction('reinstate', user.id)} /> : null}
        <ActionButton text="Dismiss" disabled={locked} onPress={() => onAction('dismiss', report.id)} />
      </View>
      {target ? <ActionButton text="Discipline" fullWidth disabled={locked} onPress={() => onDiscipline(target)} /> : null}
    </ReportCard>
  );
}
