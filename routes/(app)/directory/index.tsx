/*
 * Serves the directory's index with DirectoryScreen; single bodies have their own route.
 */
import { DirectoryScreen } from '@/features/directory/DirectoryScreen';

export default DirectoryScreen;
