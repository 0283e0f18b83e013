/*
 * Exports NewEventScreen as the route itself; no parameter is read here.
 */
import { NewEventScreen } from '@/features/events/NewEventScreen';

export default NewEventScreen;
