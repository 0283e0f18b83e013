/*
 * Holds the sign-up choices, the form state and the rules that turn one into the other, free of
 * any UI. The chosen site steers everything: which body choice counts, which fields must be
 * filled, which keys the request carries and which closing text is shown. A form starts empty, has
 * to pass canSubmitSignup, and then goes through buildSignupRequest, which copies it into a new
 * object and leaves the form untouched.
 */
import type { BodySummary, BodyType } from '@/lib/api/bodies';
import { ApiError } from '@/lib/api/errors';
import type { FamilyRelationship } from '@/lib/api/family';
import type { SignupRequest } from '@/lib/api/signup';
import { formatBodyType } from '@/lib/format';
import type { AccountSite } from '@/lib/storage';

/**
 * The site value goes into the request unchanged and picks the branches below; label and
 * description are display text only.
 */
export type SignupCategory = { site: AccountSite; label: string; description: string };

export const SIGNUP_CATEGORIES: readonly SignupCategory[] = [
  {
    site: 'MAIN',
    label: "I'm a Freemason",
    description: 'Sign up with your mother lodge — full membership on Orrelmead.',
  },
  {
    site: 'POINT',
    label: "I'm a member of Eastern Star, Job's Daughters, or Rainbow",
    description: 'Chapter, Bethel, or Assembly membership.',
  },
  {
    site: 'FAMILY',
    label: "I'm a spouse, son, or daughter of a member",
    description: 'Not a member yourself — verified by a lodge admin once you sign up.',
  },
  {
    site: 'BUSINESS',
    label: "I'm a business or individual who wants to advertise",
    description: 'Create an account to join the community. Ad campaigns are managed on the website for now.',
  },
];

export type TypeOption = { code: BodyType; label: string };

/**
 * These three codes also occur in the family list, but here the labels are written by hand instead
 * of coming from formatBodyType.
 */
export const POINT_BODY_TYPES: readonly TypeOption[] = [
  { code: 'CHAPTER_OES', label: 'Chapter (Eastern Star)' },
  { code: 'JOBS_DAUGHTERS_BETHEL', label: "Job's Daughters Bethel" },
  { code: 'RAINBOW_ASSEMBLY', label: 'Rainbow Girls Assembly' },
];

/**
 * The array order is kept by the map, and a test pins its length and its second entry.
 */
export const FAMILY_BODY_TYPES: readonly TypeOption[] = [
  'LODGE',
  'CHAPTER_ROYAL_ARCH',
  'COUNCIL_CRYPTIC',
  'COMMANDERY_KNIGHTS_TEMPLAR',
  'CHAPTER_OES',
  'SHRINE_TEMPLE',
  'SHRINE_CLUB',
  'GROTTO',
  'DEMOLAY_CHAPTER',
  'JOBS_DAUGHTERS_BETHEL',
  'RAINBOW_ASSEMBLY',
  'SCOTTISH_RITE_VALLEY',
  'YORK_RITE_COLLEGE',
  'RED_CROSS_CONSTANTINE',
  'ALLIED_MASONIC_DEGREES',
  'OTHER',
].map((code) => ({ code, label: formatBodyType(code) }));

export const FAMILY_RELATIONSHIPS: readonly { code: FamilyRelationship; label: string }[] = [
  { code: 'SPOUSE', label: 'Spouse' },
  { code: 'SON', label: 'Son' },
  { code: 'DAUGHTER', label: 'Daughter' },
  { code: 'OTHER', label: 'Other' },
];

/**
 * Either a known body, sent by its id, or one typed in by the user, sent as name, type and state.
 * The mode tells which fields exist.
 */
export type BodyChoice =
  | { mode: 'existing'; body: BodySummary }
  | { mode: 'new'; name: string; type: BodyType; state: string };

/**
 * Keeps the answers of all categories side by side, so values from an earlier category may linger;
 * the functions below pick by site.
 */
export type SignupForm = {
  site: AccountSite | null;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** The mother lodge (MAIN) or the body (POINT). */
  mainChoice: BodyChoice | null;
  sponsorName: string;
  relationship: FamilyRelationship | null;
  sponsorChoice: BodyChoice | null;
};

export const EMPTY_SIGNUP_FORM: SignupForm = {
  site: null,
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  mainChoice: null,
  sponsorName: '',
  relationship: null,
  sponsorChoice: null,
};

/**
 * Text made only of blanks counts as empty.
 */
const filled = (text: string) => text.trim().length > 0;

/**
 * The one place that decides which body choice counts, so the submit check and the request cannot
 * disagree about it.
 */
function choiceOf(form: SignupForm): BodyChoice | null {
  return form.site === 'FAMILY' ? form.sponsorChoice : form.mainChoice;
}

/** Passwords are not compared and the e-mail is not judged here: the server does both. */
export function canSubmitSignup(form: SignupForm): boolean {
  if (!form.site) return false;
  if (!filled(form.firstName) || !filled(form.lastName) || !filled(form.email)) return false;
  // Compared with the empty string and not trimmed, since blanks are legal in a password: two
  // spaces in both fields pass.
  if (form.password === '' || form.confirmPassword === '') return false;
  if (form.site !== 'BUSINESS') {
    const choice = choiceOf(form);
    // A new body needs a name that is not blank; its state may stay empty, as in { name: 'Cedar
    // Lodge', state: '' }.
    if (!choice || (choice.mode === 'new' && !filled(choice.name))) return false;
  }
  if (form.site === 'FAMILY' && (!filled(form.sponsorName) || !form.relationship)) return false;
  return true;
}

/** Fields in the order the server documents; one that does not apply is left out altogether. */
export function buildSignupRequest(form: SignupForm & { site: AccountSite }): SignupRequest {
  // Keys are serialised in the order they are added, so the order of the assignments below is part
  // of the result.
  const request: SignupRequest = {
    site: form.site,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email.trim(),
    password: form.password,
    confirmPassword: form.confirmPassword,
  };
  // Leaves before any body or sponsor field is read, so picks made under another category are not
  // sent.
  if (form.site === 'BUSINESS') return request;
  const choice = choiceOf(form);
  // MAIN and POINT both send the id under this key; a family member's body follows further down as
  // sponsorBodyId.
  if (choice?.mode === 'existing' && form.site !== 'FAMILY') request.motherLodgeId = choice.body.id;
  if (choice?.mode === 'new') {
    // '  Cedar Lodge  ' is sent as 'Cedar Lodge'.
    request.newBodyName = choice.name.trim();
    request.newBodyType = choice.type;
    request.newBodyState = choice.state;
  }
  if (form.site === 'FAMILY') {
    request.sponsorName = form.sponsorName;
    if (choice?.mode === 'existing') request.sponsorBodyId = choice.body.id;
    // A null relationship leaves the key out; canSubmitSignup already refuses a family form
    // without one.
    if (form.relationship) request.relationship = form.relationship;
  }
  return request;
}

/**
 * Anything but an ApiError gets a general text. Among ApiErrors only network_error has its own
 * sentence; other codes are returned as they are, so 'email_in_use' comes back unchanged.
 */
export function signupErrorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return 'Something went wrong. Try again.';
  if (error.code === 'network_error') return "Couldn't reach the server. Check your internet connection.";
  return error.code;
}

export function signupSuccessText(site: AccountSite): string {
  // Each variant begins with a space because it is joined straight onto the common sentence. MAIN
  // and POINT share the last one.
  const more =
    site === 'FAMILY'
      ? ' A lodge admin will review your family verification request.'
      : site === 'BUSINESS'
        ? ' You can browse the marketplace and community after signing in. Ad campaigns stay on the website for now.'
        : " We've also sent your verification request to be reviewed.";
  return `Check your inbox to verify your email, then log in.${more}`;
}
