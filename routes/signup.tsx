/*
 * Hands the session feature's signup screen on as this route's default export.
 */
import { SignupScreen } from '@/features/session/SignupScreen';

export default SignupScreen;
