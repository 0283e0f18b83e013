/*
 * Takes a newcomer from the choice of a category through the form to a success page that leads to
 * sign-in. `SignupBody` owns the form and shows one of these three steps, judged by `created` and
 * `form.site`; the fields themselves are drawn by `SignupFormView`. Submitting builds the request,
 * creates the account, then notes its category on the phone. A counter ties each reply to the form
 * it was sent from, so a late one can't disturb a form begun since.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signup } from '@/lib/api';
import { goBackOr } from '@/lib/go-back';
import { SessionQueries } from '@/lib/session-queries';
import { storeAccountSite, type AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import {
  buildSignupRequest,
  canSubmitSignup,
  EMPTY_SIGNUP_FORM,
  SIGNUP_CATEGORIES,
  signupErrorMessage,
  signupSuccessText,
  type SignupForm,
} from './signup-form';
import { SignupFormView } from './SignupFormView';
import { sessionStyles } from './session-styles';
import { TextLink } from './TextLink';

const ICON = require('@/assets/icon.png');

/** Creates an account in one of four categories; it never signs in, it sends the member to sign-in.
 * Signed out there is no cache at the root, so the form's lists of bodies bring one of their own. */
export function SignupScreen() {
  // `SignupBody` has to sit inside the provider: the body search below it calls `useQuery`, which
  // throws when no query client is around it.
  return (
    <SessionQueries>
      <SignupBody />
    </SessionQueries>
  );
}

function SignupBody() {
  const router = useRouter();
  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The category of the account made: the success tells of the site that was sent.
  const [created, setCreated] = useState<AccountSite | null>(null);
  // Counts the resets: a reply to a form since reset is dropped.
  const attempt = useRef(0);
  // Sign-in is usually beneath (its "Sign up" pushed this screen): back then, never a second one.
  const toLogin = () => goBackOr(router, '/login');

  async function handleSubmit() {
    // Held in a constant, so the request, the stored category and the success text all speak of
    // the same site, whatever the form holds by then.
    const site = form.site;
    if (!site) return;
    // Say this is 0 and the category is changed during the request: `attempt` becomes 1, and the
    // reply, good or bad, no longer touches the screen.
    const sent = attempt.current;
    setError(null);
    setSubmitting(true);
    try {
      // Putting `site` in again gives the request a form whose site is known not to be null.
      await signup(buildSignupRequest({ ...form, site }));
      // The phone's only record of the category; losing it only shows the Mason's menu.
      await storeAccountSite(site, form.email).catch(() => {});
      if (attempt.current === sent) setCreated(site);
    } catch (failure) {
      if (attempt.current === sent) setError(signupErrorMessage(failure));
    } finally {
      // Checked here too: a newer form may be sending by now, and an old reply must not end its
      // spinner.
      if (attempt.current === sent) setSubmitting(false);
    }
  }

  const changeCategory = () => {
    // A ref, not state: the waiting `handleSubmit` reads the current count from it, where a state
    // value would be the one from its own render.
    attempt.current += 1;
    // Clears everything typed, passwords and chosen body included, so nothing from one category
    // reaches another.
    setForm(EMPTY_SIGNUP_FORM);
    setError(null);
    setSubmitting(false);
  };

  let content;
  // Asked first, because `form.site` is still set after a success and would show the form again.
  if (created) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.title} role="heading" aria-level={1}>
          Account created!
        </Text>
        <Text style={styles.lead}>{signupSuccessText(created)}</Text>
        <Pressable role="button" accessibilityRole="button" accessibilityLabel="Go to Sign In" onPress={toLogin} style={sessionStyles.button}>
          <Text style={sessionStyles.buttonText}>Go to Sign In</Text>
        </Pressable>
      </View>
    );
  } else if (!form.site) {
    // A tap on a card starts from the empty form with just the site filled in, which is what moves
    // on to the next step.
    content = (
      <View style={styles.centre}>
        <Image source={ICON} style={styles.icon} resizeMode="contain" accessibilityLabel="Orrelmead" />
        <Text style={styles.title} role="heading" aria-level={1}>
          Create your account
        </Text>
        <Text style={styles.lead}>Which best describes you?</Text>
        {SIGNUP_CATEGORIES.map((category) => (
          <Pressable
            key={category.site}
            role="button"
            accessibilityRole="button"
            onPress={() => setForm({ ...EMPTY_SIGNUP_FORM, site: category.site })}
            style={styles.card}
          >
            <Text style={styles.cardLabel}>{category.label}</Text>
            <Text style={styles.cardText}>{category.description}</Text>
          </Pressable>
        ))}
        <TextLink label="Already have an account? Log in" onPress={toLogin} centred />
      </View>
    );
  } else {
    // The cast is needed because the check on `form.site` narrows that field but not the type of
    // `form`. `onChange` merges into the current state, so two edits before a render both survive.
    content = (
      <SignupFormView
        form={form as SignupForm & { site: AccountSite }}
        onChange={(change) => setForm((current) => ({ ...current, ...change }))}
        error={error}
        submitting={submitting}
        canSubmit={canSubmitSignup(form)}
        onSubmit={handleSubmit}
        onChangeCategory={changeCategory}
        onLogIn={toLogin}
      />
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * On a wide screen the column stops at 520 and `alignSelf` keeps it in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl, width: '100%', maxWidth: 520, alignSelf: 'center' },
  centre: { gap: spacing.md },
  icon: { width: 148, height: 148, alignSelf: 'center' },
  title: { ...typography.title, textAlign: 'center' },
  lead: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: radii.md, borderWidth: 1, borderColor: colors.border, padding: spacing.lg, gap: spacing.xs },
  cardLabel: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  cardText: { ...typography.bodySmall },
});
