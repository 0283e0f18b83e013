/**
 * Demo data of the directory: the server's tabs, the bodies beyond the feed's with their pages
 * (contact, officers, roster rules, documents), the people who fill the member list's second
 * page, join requests and friendships. Plain literals, built fresh on every call.
 *
 * DIRECTORY_CASES names the records by what each one shows, for tests and demos.
 */
import type { BodyPage, BodyProfile, FriendshipRecord, JoinRequestRecord, PersonRecord } from '../records';
import { demoPhoto } from '../demo-photos';
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_BODIES, FEED_PEOPLE, type SeedMembership } from './feed';

const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;

export type DirectoryTabRecord = { id: string; label: string; bodyTypes: string[]; categoryIds: string[] };

/** The server's own tabs; the third has an empty label. */
export function seedDirectoryTabs(): DirectoryTabRecord[] {
  return [
    { id: 'lodges', label: 'Lodges', bodyTypes: ['LODGE'], categoryIds: [] },
    { id: 'chapters', label: 'Chapters', bodyTypes: ['CHAPTER_ROYAL_ARCH', 'CHAPTER_OES'], categoryIds: [] },
    { id: 'valleys', label: '', bodyTypes: ['SCOTTISH_RITE_VALLEY'], categoryIds: ['c-rite'] },
    { id: 'commanderies', label: 'Commanderies', bodyTypes: ['COMMANDERY_KNIGHTS_TEMPLAR'], categoryIds: [] },
  ];
}

/** What the phone's own fallback tabs select, for when the server serves no tabs. */
export const FALLBACK_TAB_TYPES: Record<string, string[]> = {
  lodges: ['LODGE'],
  chapters: ['CHAPTER_ROYAL_ARCH'],
  'scottish-rite': ['SCOTTISH_RITE_VALLEY'],
  commandery: ['COMMANDERY_KNIGHTS_TEMPLAR'],
  shrine: ['SHRINE_TEMPLE', 'SHRINE_CLUB'],
};

/** A body's page and profile fields as the seed writes them; `bodyRecord` puts each in its place. */
export type BodyPageRecord = BodyPage & BodyProfile;

export type DirectoryBodyRecord = { id: string; name: string; type: string; page: Partial<BodyPageRecord> };

export const DIRECTORY_BODIES = {
  /** Ann asked to join; her request is pending. */
  cedarGrove: 'b-cedar-grove',
  /** Ann may ask to join; Millbrook, NY, one member; no documents for her; the roster hidden. */
  ashford: 'b-ashford',
  /** Needs the Master Mason degree recorded under another grand lodge: Ann sees the sentence. */
  greenMountain: 'b-green-mountain',
  /** Nobody may ask to join: no standing line. Bare: no number, grand body, district, year or contact. */
  bare: 'b-bare-lodge',
  /** No city or state, no members, an open empty roster: "Members (0)". */
  empty: 'b-empty-lodge',
  /** The commandery tab's one body. */
  commandery: 'b-poughkeepsie-commandery',
} as const;

export const DIRECTORY_PEOPLE = {
  /** Last of the alphabet's regulars: seen a minute ago, so online on the list's second page. */
  yara: 'u-yara',
  /** Online too, also on the second page. */
  zeke: 'u-zeke',
  /** Fellowcraft in a lodge and in a chapter; a rank with an honorific alone; no badges. */
  felix: 'u-felix',
  /** A membership with no degree, rank or office ("Member"); badges with and without a picture; a cover. */
  nora: 'u-nora',
} as const;

export const DIRECTORY_CASES = {
  /** Bram and Ann are friends. */
  friends: 'f-ann-bram',
  /** Ann asked Miriam; unanswered. */
  sent: 'f-ann-miriam',
  /** Hollis asked Ann; unanswered. */
  received: 'f-hollis-ann',
  /** Teodor and Ann: no friendship at all. */
  none: FEED_PEOPLE.teodor,
  /** The member without a name asked Ann; unanswered. */
  receivedNameless: 'f-quiet-ann',
  /** Ann asked Oren; unanswered. */
  sentSecond: 'f-ann-oren',
  /** Priya and Ann are friends. */
  friendsSecond: 'f-priya-ann',
  /** Bram asked Desmond: Bram has sent a request and received none. */
  sentByBram: 'f-bram-desmond',
  /** Ann's pending request to join Cedar Grove. */
  pendingJoin: 'jr-ann-cedar',
} as const;

/** Harbour Light's member document and its public one; Quarry Hill has none. */
export const DIRECTORY_DOCUMENTS = {
  bylaws: 'd-harbour-bylaws',
  minutes: 'd-harbour-minutes',
} as const;

/** The generated lodges that make the lodge tab two pages long. */
const FILLER_LODGES = [
  'Alder Brook',
  'Beacon Hill',
  'Birch Run',
  'Copper Kettle',
  'Dutchess Union',
  'Eastgate',
  'Fallkill',
  'Garnet Ridge',
  'Highland Star',
  'Iron Gate',
  'Juniper',
  'Kinderhook',
  'Lantern',
  'Maple Leaf',
  'Northgate',
  'Old Mill',
  'Pine Plains',
  'Rhinecliff',
];

const { cedarGrove, ashford, greenMountain, bare, empty, commandery } = DIRECTORY_BODIES;
const { harbourLight, quarryHill, hudsonChapter, eveningStar, stAldhelm, millbrookValley } = FEED_BODIES;
const { hollis, calum, teodor, miriam, nameless, oren, priya, desmond } = FEED_PEOPLE;
const { yara, zeke, felix, nora } = DIRECTORY_PEOPLE;

const NEW_YORK = 'Grand Lodge of New York';

/** The pages of the feed's own bodies, by id. */
export function seedFeedBodyPages(): Record<string, Partial<BodyPageRecord>> {
  return {
    [harbourLight]: {
      number: '214',
      grandBodyName: NEW_YORK,
      districtName: 'Dutchess District',
      founded: 1871,
      description: 'A working lodge on the Hudson since before the railway.',
      meetingInfo: 'Second and fourth Tuesday, 7:30 pm',
      address: '40 Front Street',
      city: 'Millbrook',
      state: 'NY',
      phone: '(845) 555-0114',
      email: 'secretary@harbourlight.test',
      website: 'https://harbourlight.test/',
      officers: [
        { id: 'o-hl-treasurer', personId: hollis, title: 'Treasurer' },
        { id: 'o-hl-secretary', personId: ANN, title: 'Secretary' },
        { id: 'o-hl-steward', personId: calum, title: null },
      ],
      joinable: true,
      documents: [
        {
          id: DIRECTORY_DOCUMENTS.bylaws,
          title: 'Lodge By-laws',
          description: 'As amended in 2024.',
          fileType: 'PDF',
          fileUrl: 'https://files.harbourlight.test/bylaws.pdf',
          membersOnly: false,
        },
        {
          id: DIRECTORY_DOCUMENTS.minutes,
          title: 'Stated Meeting Minutes',
          description: null,
          fileType: 'DOCX',
          fileUrl: 'https://files.harbourlight.test/minutes.docx',
          membersOnly: true,
        },
      ],
    },
    [quarryHill]: {
      number: '61',
      grandBodyName: NEW_YORK,
      city: 'Beacon',
      phone: 'call the secretary',
      email: 'secretary@quarryhill.test?cc=everyone@quarryhill.test',
      website: 'quarryhill.test',
      officers: [{ id: 'o-qh-sw', personId: teodor, title: 'Senior Warden' }],
      joinable: true,
    },
    [hudsonChapter]: { number: '31', grandBodyName: 'Grand Chapter of New York', city: 'Hudson', state: 'NY' },
    [eveningStar]: { number: '88', city: 'Beacon', state: 'NY', joinable: true },
    [stAldhelm]: { number: '9', grandBodyName: NEW_YORK, city: 'Kingston', state: 'NY' },
    [millbrookValley]: { city: 'Millbrook', state: 'NY' },
  };
}

export function seedDirectoryBodies(): DirectoryBodyRecord[] {
  const fillers: DirectoryBodyRecord[] = FILLER_LODGES.map((name, index) => ({
    id: `b-filler-${index + 1}`,
    name: `${name} Lodge`,
    type: 'LODGE',
    page: { number: String(100 + index), grandBodyName: NEW_YORK, city: 'Poughkeepsie', state: 'NY', joinable: true },
  }));
  return [
    {
      id: cedarGrove,
      name: 'Cedar Grove Lodge',
      type: 'LODGE',
      page: { number: '77', grandBodyName: NEW_YORK, city: 'Rhinebeck', state: 'NY', joinable: true },
    },
    {
      id: ashford,
      name: 'Ashford Lodge',
      type: 'LODGE',
      page: { number: '12', grandBodyName: NEW_YORK, city: 'Millbrook', state: 'NY', joinable: true },
    },
    {
      id: greenMountain,
      name: 'Green Mountain Lodge',
      type: 'LODGE',
      page: {
        number: '3',
        grandBodyName: 'Grand Lodge of Vermont',
        city: 'Bennington',
        state: 'VT',
        joinable: true,
        masterMasonUnder: 'Grand Lodge of Vermont',
      },
    },
    { id: bare, name: 'Wayfarers Lodge', type: 'LODGE', page: {} },
    { id: empty, name: 'Zion Lodge', type: 'LODGE', page: { publicRoster: true } },
    {
      id: commandery,
      name: 'Poughkeepsie Commandery',
      type: 'COMMANDERY_KNIGHTS_TEMPLAR',
      page: { number: '43', city: 'Poughkeepsie', state: 'NY' },
    },
    ...fillers,
  ];
}

const MINUTE = 60_000;

type PeopleFields = Partial<Omit<PersonRecord, 'id' | 'summary'>> & { name: string; honorific?: string };

function person(id: string, fields: PeopleFields): PersonRecord {
  return {
    id,
    summary: {
      name: fields.name,
      honorific: fields.honorific ?? null,
      nameSuffix: null,
      suffix: null,
      profileImage: null,
      image: null,
    },
    supporterTier: null,
    city: fields.city ?? null,
    state: fields.state ?? null,
    bio: fields.bio ?? null,
    coverImage: fields.coverImage ?? null,
    lastSeenAt: fields.lastSeenAt ?? null,
    badges: fields.badges ?? [],
  };
}

/** People seen within the last minute stay online as the clock runs: their time is reset per call. */
export const ALWAYS_ONLINE: readonly string[] = [yara, zeke];

export function seedDirectoryPeople(startedAt: number): PersonRecord[] {
  return [
    person(yara, { name: 'Yara Quill', honorific: 'Sis.', city: 'Rhinebeck', state: 'NY', lastSeenAt: startedAt }),
    person(zeke, { name: 'Zeke Orton', city: 'Red Hook', state: 'NY', lastSeenAt: startedAt }),
    person(felix, { name: 'Felix Aubrey', honorific: 'Bro.', city: 'Millbrook', state: 'NY', lastSeenAt: startedAt - 90 * MINUTE }),
    person(nora, {
      name: 'Nora Lindqvist',
      city: 'Rhinebeck',
      coverImage: demoPhoto('cover-ann'),
      bio: 'New to the area; visiting lodges on the east bank.',
      badges: [
        { id: 'eb-nora-1', name: 'Traveller', imageUrl: demoPhoto('badge-traveller') },
        { id: 'eb-nora-2', name: 'Ten Visits', imageUrl: null },
      ],
    }),
  ];
}

export function seedDirectoryMemberships(): SeedMembership[] {
  return [
    { personId: calum, bodyId: ashford, degree: 'MASTER_MASON', rank: null, office: null },
    { personId: felix, bodyId: 'b-filler-1', degree: 'FELLOWCRAFT', rank: { honorific: 'R.W.', title: null }, office: null },
    { personId: felix, bodyId: hudsonChapter, degree: 'FELLOWCRAFT', rank: null, office: 'Scribe' },
    { personId: nora, bodyId: eveningStar, degree: null, rank: null, office: null },
    { personId: yara, bodyId: cedarGrove, degree: 'MASTER_MASON', rank: null, office: null },
  ];
}

export function seedJoinRequests(startedAt: number): JoinRequestRecord[] {
  return [{ id: DIRECTORY_CASES.pendingJoin, personId: ANN, bodyId: cedarGrove, createdAt: startedAt - 60 * MINUTE, message: null }];
}

/** Every friendship status as Ann sees it: friends, sent, received and (Teodor) none; two of
 * each for her friends list, one received from the member without a name. Bram has sent one and
 * received none; Cora has nothing at all. The lists keep this order. */
export function seedFriendships(): FriendshipRecord[] {
  return [
    { id: DIRECTORY_CASES.friends, requesterId: BRAM, recipientId: ANN, status: 'ACCEPTED' },
    { id: DIRECTORY_CASES.sent, requesterId: ANN, recipientId: miriam, status: 'PENDING' },
    { id: DIRECTORY_CASES.received, requesterId: hollis, recipientId: ANN, status: 'PENDING' },
    { id: DIRECTORY_CASES.receivedNameless, requesterId: nameless, recipientId: ANN, status: 'PENDING' },
    { id: DIRECTORY_CASES.sentSecond, requesterId: ANN, recipientId: oren, status: 'PENDING' },
    { id: DIRECTORY_CASES.friendsSecond, requesterId: priya, recipientId: ANN, status: 'ACCEPTED' },
    { id: DIRECTORY_CASES.sentByBram, requesterId: BRAM, recipientId: desmond, status: 'PENDING' },
  ];
}
