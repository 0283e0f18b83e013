/*
 * Signs a member in with e-mail and password, and sends password reset requests from the same
 * form. Both fields are kept as typed and the e-mail is trimmed only on its way out, so a failed
 * try leaves them untouched. `signIn` hands over to `login` from the auth context and turns a
 * rejection into a sentence through `messageForError`. The reset runs apart from it: its answer
 * has its own state and takes the place of the "Forgot password?" label.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { a11yState } from '@/lib/a11y';
import { ApiError } from '@/lib/api/errors';
import { requestPasswordReset } from '@/lib/api/auth';
import { useAuth } from '@/lib/auth';
import { colors, spacing, typography } from '@/lib/theme';
import { sessionStyles } from './session-styles';
import { RevealGlyph } from './RevealGlyph';
import { TextLink } from './TextLink';

const ICON = require('@/assets/icon.png');

/**
 * Chooses by the error's code, not its status, because one status can mean different things: 403
 * comes with both 'email_not_verified' and 'suspended'. Codes without a case show the status, so a
 * 503 'maintenance' reads "(503)", and status 0, as with 'timeout', reads "(no response)".
 * Anything that is no `ApiError` gets a sentence without a number.
 */
export function messageForError(error: unknown): string {
  if (!(error instanceof ApiError)) return 'Something went wrong. Try again.';
  switch (error.code) {
    case 'invalid_credentials':
      return 'Incorrect email or password.';
    case 'email_not_verified':
      return "Your account isn't verified yet — check your email for a verification link.";
    case 'suspended':
      return 'This account is suspended.';
    case 'rate_limited':
      return 'Too many attempts — try again in a few minutes.';
    case 'network_error':
      return "Couldn't reach the server. Check your internet connection.";
    default:
      return `Something went wrong talking to the server (${error.status === 0 ? 'no response' : error.status}). Try again shortly.`;
  }
}

export function LoginScreen() {
  const { login } = useAuth();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [revealed, setRevealed] = useState(false);
  // Null shows no alert line.
  const [error, setError] = useState<string | null>(null);
  // Null shows the plain "Forgot password?" label.
  const [resetMessage, setResetMessage] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  // Lengths are taken untrimmed, so an e-mail of three blanks passes and is sent as an empty
  // string. `submitting` keeps a second sign-in from starting while one runs.
  const canSubmit = !submitting && email.length > 0 && password.length > 0;

  async function signIn() {
    // The old sentence goes first, so it doesn't stand beside the spinner of a new try.
    setError(null);
    setSubmitting(true);
    try {
      // Blanks around a password may belong to it, so it goes out as typed.
      await login(email.trim(), password);
    } catch (failure) {
      setError(messageForError(failure));
    } finally {
      // Runs after success and failure alike; without it a failed try would leave the button
      // disabled with its spinner turning.
      setSubmitting(false);
    }
  }

  async function resetPassword() {
    // Brings the plain label back while the request runs. Nothing blocks a second tap meanwhile,
    // and with two requests open the answer that arrives last is the one that stays.
    setResetMessage(null);
    try {
      const reply = await requestPasswordReset(email.trim());
      setResetMessage(reply.message);
    } catch {
      setResetMessage('Enter the email on your account, then try again.');
    }
  }

  // With "handled", a tap on a button counts even while the keyboard is open, rather than only
  // closing it. The password field's submit key doesn't go through the button, so it checks
  // `canSubmit` itself.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={ICON} style={styles.icon} resizeMode="contain" accessibilityLabel="Orrelmead" />
        <Text style={styles.tagline}>Sign in to message your Brethren.</Text>

        <TextInput
          style={sessionStyles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          accessibilityLabel="Email"
          placeholderTextColor={colors.textMuted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
        />
        <View style={styles.passwordRow}>
          <TextInput
            style={[sessionStyles.input, styles.passwordInput]}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            accessibilityLabel="Password"
            placeholderTextColor={colors.textMuted}
            secureTextEntry={!revealed}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            onSubmitEditing={() => canSubmit && signIn()}
          />
          <Pressable
            role="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={8}
            style={styles.reveal}
          >
            <RevealGlyph name={revealed ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textSecondary} />
          </Pressable>
        </View>

        {error ? (
          <Text style={sessionStyles.error} role="alert">
            {error}
          </Text>
        ) : null}

        <Pressable
          role="button"
          accessibilityLabel="Sign In"
          {...a11yState({ disabled: !canSubmit, busy: submitting })}
          disabled={!canSubmit}
          onPress={signIn}
          style={[sessionStyles.button, submitting && styles.buttonBusy]}
        >
          {submitting ? (
            <ActivityIndicator color={colors.actionForeground} />
          ) : (
            <Text style={sessionStyles.buttonText}>Sign In</Text>
          )}
        </Pressable>

        <Pressable role="button" onPress={resetPassword} style={sessionStyles.linkCentred} accessibilityLabel={resetMessage ?? 'Forgot password?'}>
          <Text style={sessionStyles.linkText}>{resetMessage ?? 'Forgot password?'}</Text>
        </Pressable>

        <TextLink label="Don't have an account? Sign up" onPress={() => router.push('/signup')} centred />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` with centred content keeps a short form in the middle and still lets a tall one
 * scroll. The eye button lies over the password field, and the 52 of right padding keeps long
 * passwords from running beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  icon: { width: 168, height: 168, alignSelf: 'center', marginBottom: spacing.sm },
  tagline: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.md },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 52 },
  reveal: { position: 'absolute', right: spacing.md, padding: spacing.xs },
  buttonBusy: { opacity: 0.6 },
});
