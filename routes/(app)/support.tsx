/*
 * Connects the support route to SupportScreen; feedback is a separate route.
 */
import { SupportScreen } from '@/features/support/SupportScreen';

export default SupportScreen;
