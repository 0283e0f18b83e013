/*
 * Serves the members index with MemberDirectoryScreen; one member's profile is separate.
 */
import { MemberDirectoryScreen } from '@/features/directory/MemberDirectoryScreen';

export default MemberDirectoryScreen;
