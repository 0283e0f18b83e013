import { JoinRequestRow } from '@/features/admin/DashboardRows';
import type { JoinRequest } from '@/lib/api/bodies';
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
export function JoinRequestCard(props: Props) {
  return <JoinRequestRow {...props} line={requestLine(props.request)} />;
}
