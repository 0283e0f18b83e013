/*
 * Draws one reported post or comment as a card: who reported it, the reported text, the action
 * buttons and, when an author is known, a discipline button. Which buttons appear is decided by
 * contentCardButtons and who can be disciplined by disciplineTarget; this component only turns
 * their answers into views. Presses go up through onAction and onDiscipline, so the card holds no
 * state of its own.
 */
import { Text, View } from 'react-native';

import type { ContentReport } from '@/lib/api/moderation';
import { showAlert } from '@/lib/platform/alert';
import { typography } from '@/lib/theme';
import { ActionButton } from './ActionButton';
import { contentCardButtons, disciplineTarget, type DisciplineTarget } from './moderation';
import { cardStyles, ReportBox, ReportCard, ReportHead } from './ReportCardParts';
import type { CardAction } from './use-moderation';

type Props = {
  report: ContentReport;
  now: number;
  /**
   * Disables every button on the card at once, the discipline one included.
   */
  locked: boolean;
  /**
   * The id depends on the action: the post's or comment's for content actions, the report's for a
   * dismissal.
   */
  onAction: (action: CardAction, id: string) => void;
  onDiscipline: (target: DisciplineTarget) => void;
};

/**
 * Used with ||, so an empty name falls back to it just as a missing one does.
 */
const NO_NAME = 'this member';

export function ContentReportCard({ report, now, locked, onAction, onDiscipline }: Props) {
  // Null when neither the post nor the comment gives an author with an id; the discipline button
  // is then left out.
  const target = disciplineTarget(report);
  const { post, comment } = report;

  // Deleting is the one action here that asks first: onAction runs only from the Delete choice,
  // and Cancel sends nothing.
  const confirmDelete = (postId: string) =>
    showAlert('Delete this post?', "This can't be undone.", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onAction('deletePost', postId) },
    ]);

  const buttons = contentCardButtons(report).map((kind) => {
    switch (kind) {
      case 'hide-post':
        // The post! assertion holds because contentCardButtons lists the post kinds only when
        // report.post is set; comment! below rests on the same rule.
        return <ActionButton key={kind} text="Hide post" disabled={locked} onPress={() => onAction('hidePost', post!.id)} />;
      case 'unhide-post':
        return <ActionButton key={kind} text="Unhide post" disabled={locked} onPress={() => onAction('unhidePost', post!.id)} />;
      case 'delete-post':
        return <ActionButton key={kind} text="Delete post" destructive disabled={locked} onPress={() => confirmDelete(post!.id)} />;
      case 'hide-comment':
        return <ActionButton key={kind} text="Hide comment" disabled={locked} onPress={() => onAction('hideComment', comment!.id)} />;
      default:
        return <ActionButton key={kind} text="Dismiss" disabled={locked} onPress={() => onAction('dismiss', report.id)} />;
    }
  });

  return (
    <ReportCard>
      <ReportHead report={report} now={now} />
      {post ? (
        <ReportBox>
          <Text style={cardStyles.name}>{post.author?.name || NO_NAME}</Text>
          <Text style={typography.bodySmall}>{post.content}</Text>
        </ReportBox>
      ) : null}
      {comment ? (
        <ReportBox>
          <Text style={cardStyles.name}>{comment.author?.name || NO_NAME}</Text>
          <Text style={typography.bodySmall}>{comment.content}</Text>
        </ReportBox>
      ) : null}
      <View style={cardStyles.buttons}>{buttons}</View>
      {target ? (
        <ActionButton text={`Discipline ${target.userName}`} fullWidth disabled={locked} onPress={() => onDiscipline(target)} />
      ) : null}
    </ReportCard>
  );
}
