/*
 * Shows the member's own card with the settings, appearance, bubble colour, push and log-out
 * controls. The profile comes from the shared query, while the account site, the appearance choice
 * and the push status are read separately and kept in local state. An error or a first load
 * replaces the page, but the hooks run before those early returns, so they are called in the same
 * order at every render. Push status is read on focus because it can change outside the app, for
 * instance in the system settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Chip } from '@/components/Chip';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { a11yState } from '@/lib/a11y';
import { getAppearancePreference, setAppearancePreference, type AppearancePreference } from '@/lib/appearance';
import { useAuth } from '@/lib/auth';
import { formatDisplayName } from '@/lib/format';
import { BUBBLE_COLOR_PRESETS, getContrastingTextColor, useTheme } from '@/lib/message-colour';
import { showAlert } from '@/lib/platform/alert';
import { openAppSettings } from '@/lib/platform/app-settings';
import { getNotificationPermissionStatus, isDevelopmentHost, registerForPushNotifications } from '@/lib/push';
import { profileQuery } from '@/lib/query-keys';
import { getStoredAccountSite, type AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { accountBanner, APPEARANCE_CHOICES, placeText, pushStatusRow, RESTART_TEXT, RESTART_TITLE } from './profile';

/**
 * Taken from the icon component itself, so a misspelt icon name in the rows does not compile.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

// Plain texts: a row may lead to a screen not built yet, which shows "Not found".
const SETTINGS_ROWS: readonly { label: string; glyph: Glyph; route: string }[] = [
  { label: 'Account', glyph: 'key-outline', route: '/profile/account' },
  { label: 'Blocked', glyph: 'ban-outline', route: '/blocked' },
  { label: 'My reports', glyph: 'flag-outline', route: '/reports' },
];

/** The permission status, read at every focus; a failing read or registration leaves it as it was. */
function usePushStatus() {
  // Null means no read has succeeded yet; the row text for that case is chosen by pushStatusRow.
  const [status, setStatus] = useState<string | null>(null);
  // Must keep its identity between renders: useFocusEffect runs again when its callback changes,
  // so a new function each time would read again after every render. The braces matter too,
  // because the effect's return value is taken as a cleanup and a promise is not one.
  const read = useCallback(() => {
    // The second handler drops a failure, so the status from the last good read stays on show.
    getNotificationPermissionStatus().then(setStatus, () => {});
  }, []);
  useFocusEffect(read);
  // Registration gives no status here, so a successful one is followed by a fresh read:
  // "undetermined" can become "granted" or "denied" and the button changes with it. When
  // registering fails, read is not called.
  const enable = useCallback(() => {
    registerForPushNotifications().then(read, () => {});
  }, [read]);
  // The row is worked out at each render from the current status and is not stored, so line and
  // button cannot drift apart.
  return { row: pushStatusRow(isDevelopmentHost, status), enable };
}

/**
 * A component of its own because it appears both at the foot of the page and under the error
 * state.
 */
function LogOutButton() {
  const { logout } = useAuth();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Log Out" onPress={() => void logout()} style={styles.logOut}>
      <Text style={styles.logOutText}>Log Out</Text>
    </Pressable>
  );
}

function Label({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.label}>
      {children}
    </Text>
  );
}

function Swatches() {
  const { bubbleColor, setBubbleColor } = useTheme();
  return (
    <View style={styles.swatches}>
      {BUBBLE_COLOR_PRESETS.map(({ name, value: colour }) => {
        // Compared as plain strings, so a stored colour that matches no preset leaves every swatch
        // unmarked.
        const chosen = colour === bubbleColor;
        return (
          <Pressable
            key={colour}
            accessibilityRole="button"
            accessibilityLabel={`${name} message color`}
            {...a11yState({ chosen })}
            onPress={() => setBubbleColor(colour)}
            style={[styles.swatch, { backgroundColor: colour }, chosen && styles.swatchChosen]}
          >
            {chosen ? <Text style={[styles.check, { color: getContrastingTextColor(colour) }]}>✓</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The member's own page: her card, the settings rows, appearance, bubble colour, push and log-out. */
export function ProfileScreen() {
  const router = useRouter();
  const query = useQuery(profileQuery());
  // Null until storage has answered, and it stays null if reading fails; the banner is worked out
  // from whichever value is there.
  const [site, setSite] = useState<AccountSite | null>(null);
  // The function is passed, not called, so React runs it once for the first render and not at each
  // one.
  const [appearance, setAppearance] = useState<AppearancePreference>(getAppearancePreference);
  const push = usePushStatus();

  useEffect(() => {
    // Storage may answer after the screen has gone; the cleanup sets this to false, and the late
    // result is then ignored.
    let alive = true;
    getStoredAccountSite().then(
      (stored) => alive && setSite(stored),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  // A tab: with nothing beneath, back switches to Home.
  const header = <ScreenHeader title="Profile" backLabel="Home" onBack={() => (router.canGoBack() ? router.back() : router.navigate('/'))} />;

  // Comes before the data check, so a failed refetch shows the error even when an older profile is
  // cached. Log-out stays within reach here, so a member whose profile will not load can still
  // leave the account.
  if (query.isError)
    return (
      <View style={styles.screen}>
        {header}
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        <View style={styles.errorFoot}>
          <LogOutButton />
        </View>
      </View>
    );
  // First load only: with a cached profile the page stays up during a refetch.
  if (!query.data)
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );

  const profile = query.data;
  const name = formatDisplayName(profile);
  const place = placeText(profile);
  // Recomputed when the stored site arrives, so the banner can appear a moment after the rest of
  // the page.
  const banner = accountBanner(site);

  const choose = (value: AppearancePreference) => {
    // Tapping the chip already chosen neither writes the preference nor shows the restart notice.
    if (value === appearance) return;
    // Stores the choice, while the state below only moves the mark to the tapped chip; the notice
    // then tells the member about the restart.
    setAppearancePreference(value);
    setAppearance(value);
    showAlert(RESTART_TITLE, RESTART_TEXT);
  };

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cover}>
          {profile.coverImage ? <Image source={{ uri: profile.coverImage }} style={StyleSheet.absoluteFill} accessibilityLabel="Cover photo" /> : null}
        </View>
        <View style={styles.avatarRow}>
          <View style={styles.avatarRing}>
            <Avatar uri={profile.profileImage || profile.image} name={profile} size={84} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit profile" onPress={() => router.push('/profile/edit')} style={styles.edit}>
            <Text style={styles.editText}>Edit Profile</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text role="heading" style={typography.title}>
            {name}
          </Text>
          <Text style={typography.bodySmall}>{profile.email}</Text>
          {profile.bio ? <Text style={[typography.body, styles.bio]}>{profile.bio}</Text> : null}

          {banner ? (
            <View style={styles.banner}>
              <Text style={typography.section}>{banner.title}</Text>
              <Text style={typography.bodySmall}>{banner.text}</Text>
            </View>
          ) : null}

          {place || profile.phone ? (
            <View style={styles.contact}>
              {place ? (
                <View style={styles.contactRow}>
                  <Ionicons name="location-outline" size={18} color={colors.textSecondary} />
                  <Text style={typography.body}>{place}</Text>
                </View>
              ) : null}
              {profile.phone ? (
                <View style={styles.contactRow}>
                  <Ionicons name="call-outline" size={18} color={colors.textSecondary} />
                  <Text style={typography.body}>{profile.phone}</Text>
                </View>
              ) : null}
            </View>
          ) : null}

          <Label>Settings</Label>
          <View style={styles.card}>
            {SETTINGS_ROWS.map((row) => (
              <Pressable key={row.label} accessibilityRole="button" accessibilityLabel={row.label} onPress={() => router.push(row.route as Href)} style={styles.settingsRow}>
                <Ionicons name={row.glyph} size={20} color={colors.brand} />
                <Text style={[typography.body, styles.grow]}>{row.label}</Text>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            ))}
          </View>

          <Label>Appearance</Label>
          <View style={styles.chips}>
            {APPEARANCE_CHOICES.map((choice) => (
              <Chip
                key={choice.value}
                label={choice.label}
                accessibilityLabel={`${choice.label} appearance`}
                selected={choice.value === appearance}
                onPress={() => choose(choice.value)}
              />
            ))}
          </View>

          <Label>My message color</Label>
          <Swatches />

          <Label>Push notifications</Label>
          <Text style={typography.body}>{push.row.line}</Text>
          {push.row.button === 'enable' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Enable Notifications" onPress={push.enable} style={styles.pushButton}>
              <Text style={styles.pushButtonText}>Enable Notifications</Text>
            </Pressable>
          ) : null}
          {push.row.button === 'settings' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open Settings to Enable"
              onPress={() => void openAppSettings().catch(() => {})}
              style={styles.pushButton}
            >
              <Text style={styles.pushButtonText}>Open Settings to Enable</Text>
            </Pressable>
          ) : null}

          <LogOutButton />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads. It matches the size of
 * 84 given to the Avatar in the page, and the two have to change together.
 */
const AVATAR = 84;

/**
 * The avatar row is pulled up by 42, half the picture's size, so it overlaps the cover. The ring's
 * radius is 42 + 3 = 45: the picture's own radius plus the border's width, which keeps the two
 * circles concentric.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: spacing.xxl },
  cover: { height: 140, backgroundColor: colors.surfaceRaised, overflow: 'hidden' },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: spacing.lg, marginTop: -AVATAR / 2 },
  avatarRing: { borderRadius: AVATAR / 2 + 3, borderWidth: 3, borderColor: colors.background },
  edit: {
    borderWidth: 1,
    borderColor: colors.action,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    minHeight: 36,
    justifyContent: 'center',
  },
  editText: { ...typography.action },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.xs },
  bio: { marginTop: spacing.sm },
  banner: { marginTop: spacing.md, padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.surface, gap: spacing.xs },
  contact: { marginTop: spacing.md, gap: spacing.xs },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.xl, marginBottom: spacing.xs },
  card: { backgroundColor: colors.surface, borderRadius: radii.md },
  settingsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, minHeight: 48 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  swatch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: colors.foreground },
  check: { fontFamily: typefaces.bodyBold, fontSize: 18 },
  pushButton: { alignSelf: 'flex-start', marginTop: spacing.sm, minHeight: 40, justifyContent: 'center' },
  pushButtonText: { ...typography.action },
  logOut: {
    marginTop: spacing.xl,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  logOutText: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.danger },
  errorFoot: { padding: spacing.lg },
});
