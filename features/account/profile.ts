/** What the profile tab and the profile editor show and send, as plain rules. */
import type { Profile, ProfileUpdate } from '@/lib/api/account';
import type { FilePart } from '@/lib/api/files';
import type { AppearancePreference } from '@/lib/appearance';
import { toDateInputValue } from '@/lib/format';
import type { AccountSite } from '@/lib/storage';

export const APPEARANCE_CHOICES: readonly { value: AppearancePreference; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export const RESTART_TITLE = 'Restart Orrelmead';
export const RESTART_TEXT = 'Close and reopen the app for your new appearance to take effect.';

export type PushButton = 'enable' | 'settings' | null;
export type PushStatusRow = { line: string; button: PushButton };

export const DEV_HOST_PUSH_LINE =
  "Push notifications aren't available inside the generic development host. Use a development build to turn them on.";

/** The line and the one button under "Push notifications"; a status not read yet counts as never asked. */
export function pushStatusRow(isDevHost: boolean, status: string | null | undefined): PushStatusRow {
  if (isDevHost) return { line: DEV_HOST_PUSH_LINE, button: null };
  if (status === 'granted') return { line: 'Enabled', button: null };
  if (status === 'denied') return { line: "Denied — Android won't ask again in-app", button: 'settings' };
  return { line: 'Not set up', button: 'enable' };
}

/** City and state, leaving out the empty ones. */
export function placeText(profile: Pick<Profile, 'city' | 'state'>): string {
  return [profile.city, profile.state].filter((part): part is string => !!part).join(', ');
}

export type AccountBanner = { title: string; text: string };

export function accountBanner(site: AccountSite | null | undefined): AccountBanner | null {
  if (site === 'FAMILY')
    return {
      title: 'Family account',
      text: "Lodge admins verify family connections after signup. If you're waiting on approval, check with your sponsor. Detailed claim status will appear here once the server exposes it.",
    };
  if (site === 'BUSINESS')
    return {
      title: 'Business account',
      text: 'You can use Messages, Marketplace, and the community feed in the app. Ad campaign submission stays on the website for now.',
    };
  return null;
}

/** The editor's fourteen texts, in the order they are sent. */
export const PROFILE_TEXT_KEYS = [
  'firstName',
  'middleName',
  'lastName',
  'nameSuffix',
  'bio',
  'phone',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'birthday',
  'spouseName',
  'spouseBirthday',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];
export type ProfileForm = Record<ProfileTextKey, string>;
export type ProfilePicks = { profileImage: FilePart | null; coverImage: FilePart | null };

const DATE_KEYS: readonly ProfileTextKey[] = ['birthday', 'spouseBirthday'];

/** The form as first seeded: stored texts, empty for none, the two dates cut to YYYY-MM-DD. */
export function profileForm(profile: Profile): ProfileForm {
  const form = {} as ProfileForm;
  for (const key of PROFILE_TEXT_KEYS) {
    const value = profile[key];
    form[key] = DATE_KEYS.includes(key) ? toDateInputValue(value) : (value ?? '');
  }
  return form;
}

/** The texts as typed, then each photo only when one was picked. */
export function profileUpdate(form: ProfileForm, picks: ProfilePicks): ProfileUpdate {
  const update = {} as ProfileUpdate;
  for (const key of PROFILE_TEXT_KEYS) update[key] = form[key];
  if (picks.profileImage) update.profileImage = picks.profileImage;
  if (picks.coverImage) update.coverImage = picks.coverImage;
  return update;
}
