/*
 * Serves every slug with SitePageScreen; the slug is not read here.
 */
import { SitePageScreen } from '@/features/pages/SitePageScreen';

export default SitePageScreen;
