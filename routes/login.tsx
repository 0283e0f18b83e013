/*
 * Hands the session feature's login screen on as this route's default export.
 */
import { LoginScreen } from '@/features/session/LoginScreen';

export default LoginScreen;
