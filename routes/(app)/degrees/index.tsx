/*
 * Serves the index of the degrees routes with DegreePlanningHubScreen directly.
 */
import { DegreePlanningHubScreen } from '@/features/degrees/DegreePlanningHubScreen';

export default DegreePlanningHubScreen;
