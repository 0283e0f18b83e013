/*
 * Serves the notifications tab with AlertsScreen, exported just as it is.
 */
import { AlertsScreen } from '@/features/shell/AlertsScreen';

export default AlertsScreen;
