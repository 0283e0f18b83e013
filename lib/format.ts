import type { BodyType } from '@/lib/api/bodies';
import type { DegreeEventType } from '@/lib/api/degrees';
import type { ListingCondition, ListingItemType } from '@/lib/api/marketplace';
import type { Degree, MemberSummary } from '@/lib/api/members';

/** The parts of a person that make up the name shown for them. */
export type DisplayNamePerson = Pick<MemberSummary, 'honorific' | 'name' | 'nameSuffix' | 'suffix'>;

/** Honorific, name, family suffix, then ", " and the rank suffix. Nothing is trimmed. */
export function formatDisplayName(person: DisplayNamePerson): string {
  const words: string[] = [];
  if (person.honorific) words.push(person.honorific);
  words.push(person.name ?? '');
  let text = words.join(' ');
  if (person.nameSuffix) text += ` ${person.nameSuffix}`;
  if (person.suffix) text += `, ${person.suffix}`;
  return text;
}

/** "just now", "5m ago", "3h ago", "2d ago", then the calendar date in the phone's locale. */
export function timeAgo(value: Date | string, now: number = Date.now()): string {
  const time = typeof value === 'string' ? Date.parse(value) : value.getTime();
  // An unreadable time would otherwise show as "Invalid Date".
  if (!Number.isFinite(time)) return '';
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return new Date(time).toLocaleDateString();
}

/** The "YYYY-MM-DD" of an ISO date-time, as written: no time-zone conversion. */
export function toDateInputValue(value: string | null | undefined): string {
  return value ? value.slice(0, 10) : '';
}

export const DEGREE_LABELS: Record<Degree, string> = {
  ENTERED_APPRENTICE: 'Entered Apprentice',
  FELLOWCRAFT: 'Fellowcraft',
  MASTER_MASON: 'Master Mason',
};

/** A degree's label; a code the table doesn't know shows as itself. */
export function formatDegree(code: string): string {
  return labelFrom(DEGREE_LABELS, code);
}

export function formatDegreeEventType(code: DegreeEventType | string, specialName?: string | null): string {
  if (code === 'SPECIAL') return specialName ? `Special Degree — ${specialName}` : 'Special Degree';
  return formatDegree(code);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 2024", "2024" or "March"; nothing when neither is known. Zero counts as not given. */
export function formatShortTalkDate(month?: number | null, year?: number | null): string | undefined {
  // A month outside 1-12 has no name; treat it as not given rather than print "undefined".
  const monthName = month ? MONTH_NAMES[month - 1] : undefined;
  if (monthName && year) return `${monthName} ${year}`;
  if (year) return String(year);
  return monthName;
}

const PRICE_FORMAT = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Whole US cents as "$1,234.56". */
export function formatPrice(cents: number): string {
  return PRICE_FORMAT.format(cents / 100);
}

export const LISTING_CONDITION_LABELS: Record<ListingCondition, string> = {
  NEW: 'New',
  LIKE_NEW: 'Like new',
  GOOD: 'Good',
  FAIR: 'Fair',
  POOR: 'Poor',
};

export const LISTING_ITEM_TYPE_LABELS: Record<ListingItemType, string> = {
  APRON: 'Apron',
  JEWEL_MEDAL: 'Jewel / Medal',
  OFFICER_REGALIA: 'Officer Duty Gear',
  BOOKS_MONITORIAL: 'Books / Monitorial',
  LODGE_FURNITURE_EQUIPMENT: 'Lodge Furniture / Equipment',
  PINS_SWAG: 'Pins / Swag',
  OTHER: 'Other',
};

export function formatListingItemType(code: ListingItemType | string): string {
  return labelFrom(LISTING_ITEM_TYPE_LABELS, code);
}

/** The 30 body types, in the order the app lists them. */
export const BODY_TYPE_LABELS = {
  GRAND_LODGE: 'Grand Lodge',
  LODGE: 'Lodge',
  GRAND_CHAPTER_ROYAL_ARCH: 'Grand Chapter (Royal Arch)',
  CHAPTER_ROYAL_ARCH: 'Chapter (Royal Arch)',
  GRAND_COUNCIL_CRYPTIC: 'Grand Council (Cryptic)',
  COUNCIL_CRYPTIC: 'Council (Cryptic)',
  GRAND_COMMANDERY: 'Grand Commandery',
  COMMANDERY_KNIGHTS_TEMPLAR: 'Commandery (Knights Templar)',
  GRAND_CHAPTER_OES: 'Grand Chapter (Eastern Star)',
  CHAPTER_OES: 'Chapter (Eastern Star)',
  SHRINE_TEMPLE: 'Shrine Temple',
  SHRINE_CLUB: 'Shrine Club',
  GROTTO: 'Grotto',
  DEMOLAY_CHAPTER: 'DeMolay Chapter',
  JOBS_DAUGHTERS_BETHEL: "Job's Daughters Bethel",
  RAINBOW_ASSEMBLY: 'Rainbow Girls Assembly',
  SCOTTISH_RITE_VALLEY: 'Scottish Rite Valley',
  GRAND_SCOTTISH_RITE: 'Scottish Rite (Orient / Supreme Council)',
  YORK_RITE_COLLEGE: 'York Rite College',
  GRAND_YORK_RITE: 'Grand York Rite Council',
  RED_CROSS_CONSTANTINE: 'Red Cross of Constantine',
  GRAND_RED_CROSS_CONSTANTINE: 'Red Cross of Constantine (Grand Imperial Council)',
  ALLIED_MASONIC_DEGREES: 'Allied Masonic Degrees',
  GRAND_ALLIED_MASONIC_DEGREES: 'Allied Masonic Degrees (Grand Council)',
  GRAND_SHRINE: 'Shrine (Imperial Council)',
  GRAND_GROTTO: 'Grotto (Supreme Council)',
  GRAND_DEMOLAY: 'DeMolay (Executive Officers Association)',
  GRAND_JOBS_DAUGHTERS: "Job's Daughters (Grand Guardian Council)",
  GRAND_RAINBOW: 'Rainbow (Grand Assembly)',
  OTHER: 'Other',
} as const satisfies Record<string, string>;

export type KnownBodyType = keyof typeof BODY_TYPE_LABELS;

export const BODY_TYPES = Object.keys(BODY_TYPE_LABELS) as KnownBodyType[];

export function formatBodyType(code: BodyType): string {
  return labelFrom(BODY_TYPE_LABELS, code);
}

// Own keys only, so a code such as "toString" isn't read off the prototype.
function labelFrom(table: Record<string, string>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}
