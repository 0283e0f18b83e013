/*
 * Serves the surveys route with SurveysScreen, from the learning feature's folder.
 */
import { SurveysScreen } from '@/features/learning/SurveysScreen';

export default SurveysScreen;
