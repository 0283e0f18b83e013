/*
 * Serves the podcasts index with PodcastsScreen, exported just as it is.
 */
import { PodcastsScreen } from '@/features/podcasts/PodcastsScreen';

export default PodcastsScreen;
