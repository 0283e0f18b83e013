/*
 * Serves the family route with FamilyScreen, from the directory feature's folder.
 */
import { FamilyScreen } from '@/features/directory/FamilyScreen';

export default FamilyScreen;
