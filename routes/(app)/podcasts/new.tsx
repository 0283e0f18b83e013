/*
 * Exports NewPodcastScreen as the route; there is no show id yet.
 */
import { NewPodcastScreen } from '@/features/podcasts/NewPodcastScreen';

export default NewPodcastScreen;
