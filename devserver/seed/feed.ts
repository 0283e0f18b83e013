/**
 * Demo data of the community feed: the people who write in it, their bodies and memberships,
 * the reaction catalogue, and 48 posts (three pages of 20, 20 and 8) with their comments.
 * Plain literals, built fresh on every call; times count back from the server's start.
 *
 * FEED_CASES names the posts by what each one shows, for tests and demos.
 */
import type { ManagedRecord, MembershipRecord, PersonRecord } from '../records';
import type { CommentRecord, CommunitySeed, LikeRecord, PollRecord, PostRecord, ReactionRecord } from '../records/feed';
import { demoPhoto } from '../demo-photos';
import { DEMO_ACCOUNTS } from './accounts';

const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;
const MORA = DEMO_ACCOUNTS.moderator.id;

/** People who are not sign-in accounts. */
export const FEED_PEOPLE = {
  /** "Wor. Bro. Hollis Grant, PM", a patron. */
  hollis: 'u-hollis',
  /** "Sis. Miriam Ashdown", a sustaining supporter. */
  miriam: 'u-miriam',
  /** "Bro. Teodor Vance Jr." */
  teodor: 'u-teodor',
  /** "Desmond Pike, KT", no photo and no tier. */
  desmond: 'u-desmond',
  /** "Sis. Priya Natarajan", a sustaining supporter. */
  priya: 'u-priya',
  /** "Comp. Oren Blackwood" of the chapter Ann may only announce to. */
  oren: 'u-oren',
  /** "Bro. Calum Reyes", newly raised. */
  calum: 'u-calum',
  /** "R.W. Wren Holloway, PDDGM", a patron. */
  wren: 'u-wren',
  /** A member without a name: shown as "Member". */
  nameless: 'u-quiet',
  /** "Grace Calder", Ann's daughter in the family links; the seventh name with "ra" in it. */
  grace: 'u-grace',
} as const;

export const FEED_BODIES = {
  /** Ann's home lodge; she administers it fully. */
  harbourLight: 'b-harbour-light',
  /** Ann's second lodge; she is a plain member. */
  quarryHill: 'b-quarry-hill',
  /** Ann may send announcements here, nothing more. */
  hudsonChapter: 'b-hudson-chapter',
  eveningStar: 'b-evening-star',
  stAldhelm: 'b-st-aldhelm',
  millbrookValley: 'b-millbrook-valley',
} as const;

/** The posts by what they show. Ann is the demo member. */
export const FEED_CASES = {
  /** Comments with replies, comment reactions (one a photo reaction), a comment photo; 6 comments. Harbour Light: Ann may delete. */
  comments: 'p-festive-board',
  /** Three photos; Ann reacted with the photo reaction "wexa:cheer". */
  threePhotos: 'p-garden-party',
  /** Single-choice poll, one vote on each of three answers (33% each); Ann has not voted. */
  pollEvenVotes: 'p-poll-dates',
  /** Ann's own post, with exactly one comment. */
  annOwn: 'p-ann-minutes',
  /** Text over 280 characters: "Read more". */
  longText: 'p-charter-history',
  /** Six photos: four tiles, the fourth marked +2. Harbour Light: Ann may delete. */
  sixPhotos: 'p-cornerstone',
  /** Five likes "wexa:yes", "wexa:haha", "wexa:yes", "wexa:wow", "wexa:cry": glyphs Yes, Haha, Wow and 5. */
  photoReactions: 'p-school-drive',
  /** In the chapter Ann administers for announcements only: Ann may not delete. */
  announceOnlyBody: 'p-chapter-convocation',
  /** A quote with its author and no text of its own. */
  quote: 'p-quote-square',
  /** Feeling "😊 happy" and a check-in at Quarry Hill Lodge No. 61: two tags. */
  feelingCheckIn: 'p-visit-quarry',
  /** Multiple-choice poll: one voter chose two of three answers (50%, 50%, 0%, 2 votes). */
  pollMultiple: 'p-poll-menu',
  /** Shares a post with text and a photo, and has text of its own. */
  shared: 'p-shared-blood-drive',
  /** Two photos, the second a broken address (404). Quarry Hill: Ann is a member, not an administrator. */
  brokenPhoto: 'p-quarry-walk',
  /** Life event "🎖️ Became a Master Mason". */
  lifeEvent: 'p-raised',
  /** Single-choice poll that takes voters' own answers, one added already; Ann voted. Harbour Light. */
  pollCustom: 'p-poll-speaker',
  /** 10 short lines under 280 characters: cut at 7 lines, no "Read more". */
  shortLines: 'p-running-order',
  /** Shares a post that has neither text nor photos, with no text of its own. */
  sharedBare: 'p-shared-bare',
  /** A poll nobody has voted in: 0% everywhere, "0 votes". */
  pollNoVotes: 'p-poll-empty',
  /** Master Masons of Harbour Light only: Ann sees it, Bram (a Fellowcraft) does not. */
  masonsOnly: 'p-mm-notice',
  /** One photo; Ann reacted with the catalogue reaction "r-love". */
  onePhoto: 'p-temple-front',
  /** First of page 2: a like whose reaction the catalogue lacks, shown as "👍". */
  unknownReaction: 'p-old-reaction',
  /** The last post of the feed (page 3). */
  oldest: 'p-first-post',
} as const;

/** Comment ids of FEED_CASES.comments and FEED_CASES.annOwn. */
export const FEED_COMMENTS = {
  /** Top-level, by Miriam; two replies (Hollis, Ann); liked by Ann ("r-love") and Bram ("wexa:yes"). */
  withReplies: 'c-festive-1',
  /** A reply by Hollis to it. */
  reply: 'c-festive-1a',
  /** Top-level, by Teodor, with one photo and no likes or replies. */
  withPhoto: 'c-festive-2',
  /** Top-level, by Bram; Ann reacted ("r-like"); one reply by Calum that Ann reacted to with "wexa:haha". */
  annReacted: 'c-festive-3',
  replyAnnReacted: 'c-festive-3a',
  /** The one comment on Ann's own post, by Bram. */
  onAnnOwn: 'c-minutes-1',
} as const;

export const REACTION_IDS = {
  like: 'r-like',
  love: 'r-love',
  haha: 'r-haha',
  wow: 'r-wow',
  sad: 'r-sad',
  prayers: 'r-prayers',
  /** The catalogue's picture entry. */
  compasses: 'r-compasses',
} as const;

const { hollis, miriam, teodor, desmond, priya, oren, calum, wren, nameless, grace } = FEED_PEOPLE;
const { harbourLight, quarryHill, hudsonChapter, eveningStar, stAldhelm, millbrookValley } = FEED_BODIES;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type PersonFields = Partial<Omit<PersonRecord, 'id' | 'summary' | 'lastSeenAt'>> & {
  name?: string | null;
  honorific?: string | null;
  nameSuffix?: string | null;
  suffix?: string | null;
  photo?: string;
  lastSeenMinutesAgo?: number;
};

/** `account`: a sign-in account, whose names, place and bio are the account's own. */
function person(startedAt: number, id: string, fields: PersonFields, account = false): PersonRecord {
  return {
    id,
    summary: account
      ? null
      : {
          name: fields.name ?? null,
          honorific: fields.honorific ?? null,
          nameSuffix: fields.nameSuffix ?? null,
          suffix: fields.suffix ?? null,
          profileImage: fields.photo ? demoPhoto(fields.photo) : null,
          image: null,
        },
    supporterTier: fields.supporterTier ?? null,
    city: fields.city ?? null,
    state: fields.state ?? null,
    bio: fields.bio ?? null,
    coverImage: fields.coverImage ?? null,
    lastSeenAt: fields.lastSeenMinutesAgo === undefined ? null : startedAt - fields.lastSeenMinutesAgo * MINUTE,
    badges: fields.badges ?? [],
  };
}

export function feedPeople(startedAt: number): PersonRecord[] {
  return [
    person(
      startedAt,
      ANN,
      {
        supporterTier: 'NONE',
        coverImage: demoPhoto('cover-ann'),
        lastSeenMinutesAgo: 0,
        badges: [
          { id: 'eb-ann-1', name: 'Traveller', imageUrl: demoPhoto('badge-traveller') },
          { id: 'eb-ann-2', name: 'First Visit', imageUrl: null },
        ],
      },
      true,
    ),
    person(startedAt, BRAM, { supporterTier: null, lastSeenMinutesAgo: 2 }, true),
    person(startedAt, hollis, {
      honorific: 'Wor. Bro.',
      name: 'Hollis Grant',
      suffix: 'PM',
      photo: 'avatar-hollis',
      supporterTier: 'PATRON',
      city: 'Millbrook',
      state: 'NY',
      bio: 'Treasurer. Ask me about the building fund.',
      lastSeenMinutesAgo: 3,
    }),
    person(startedAt, miriam, {
      honorific: 'Sis.',
      name: 'Miriam Ashdown',
      photo: 'avatar-miriam',
      supporterTier: 'SUSTAINING',
      city: 'Beacon',
      state: 'NY',
      lastSeenMinutesAgo: 45,
    }),
    person(startedAt, teodor, {
      honorific: 'Bro.',
      name: 'Teodor Vance',
      nameSuffix: 'Jr.',
      supporterTier: 'NONE',
      city: 'Newburgh',
      state: 'NY',
      lastSeenMinutesAgo: 180,
    }),
    person(startedAt, desmond, { name: 'Desmond Pike', suffix: 'KT', city: 'Kingston', state: 'NY' }),
    person(startedAt, priya, {
      honorific: 'Sis.',
      name: 'Priya Natarajan',
      photo: 'avatar-priya',
      supporterTier: 'SUSTAINING',
      lastSeenMinutesAgo: 1,
    }),
    person(startedAt, oren, { honorific: 'Comp.', name: 'Oren Blackwood', city: 'Hudson', state: 'NY' }),
    person(startedAt, calum, { honorific: 'Bro.', name: 'Calum Reyes', city: 'Millbrook', state: 'NY' }),
    person(startedAt, wren, {
      honorific: 'R.W.',
      name: 'Wren Holloway',
      suffix: 'PDDGM',
      photo: 'avatar-wren',
      supporterTier: 'PATRON',
    }),
    person(startedAt, nameless, { city: 'Fishkill' }),
    person(startedAt, grace, { name: 'Grace Calder', city: 'Millbrook', state: 'NY' }),
  ];
}

/** The feed's bodies by name and type; their pages are the directory seed's. */
export function feedBodies(): { id: string; name: string; type: string }[] {
  return [
    { id: harbourLight, name: 'Harbour Light Lodge No. 214', type: 'LODGE' },
    { id: quarryHill, name: 'Quarry Hill Lodge No. 61', type: 'LODGE' },
    { id: hudsonChapter, name: 'Hudson Valley Chapter No. 31', type: 'CHAPTER_ROYAL_ARCH' },
    { id: eveningStar, name: 'Evening Star Chapter No. 88', type: 'CHAPTER_OES' },
    { id: stAldhelm, name: 'St. Aldhelm Lodge No. 9', type: 'LODGE' },
    { id: millbrookValley, name: 'Valley of Millbrook', type: 'SCOTTISH_RITE_VALLEY' },
  ];
}

/** Memberships as profiles show them; seed/records.ts joins them with the dashboards'. */
export type SeedMembership = Pick<MembershipRecord, 'personId' | 'bodyId' | 'degree' | 'rank' | 'office'>;

export function feedMemberships(): SeedMembership[] {
  const pastMaster = { honorific: 'Wor.', title: 'Past Master' };
  return [
    { personId: ANN, bodyId: harbourLight, degree: 'MASTER_MASON', rank: pastMaster, office: 'Secretary' },
    { personId: ANN, bodyId: quarryHill, degree: 'MASTER_MASON', rank: null, office: null },
    { personId: ANN, bodyId: hudsonChapter, degree: null, rank: null, office: 'Scribe' },
    { personId: ANN, bodyId: millbrookValley, degree: null, rank: null, office: null },
    { personId: BRAM, bodyId: harbourLight, degree: 'FELLOWCRAFT', rank: null, office: null },
    { personId: hollis, bodyId: harbourLight, degree: 'MASTER_MASON', rank: pastMaster, office: 'Treasurer' },
    { personId: hollis, bodyId: hudsonChapter, degree: null, rank: null, office: null },
    { personId: miriam, bodyId: eveningStar, degree: null, rank: null, office: 'Worthy Matron' },
    { personId: teodor, bodyId: quarryHill, degree: 'MASTER_MASON', rank: null, office: 'Senior Warden' },
    { personId: desmond, bodyId: quarryHill, degree: 'MASTER_MASON', rank: null, office: null },
    { personId: desmond, bodyId: hudsonChapter, degree: null, rank: null, office: null },
    { personId: priya, bodyId: eveningStar, degree: null, rank: null, office: null },
    { personId: oren, bodyId: hudsonChapter, degree: null, rank: null, office: 'High Priest' },
    { personId: oren, bodyId: stAldhelm, degree: 'MASTER_MASON', rank: null, office: null },
    { personId: calum, bodyId: harbourLight, degree: 'MASTER_MASON', rank: null, office: null },
    // A degree code the phone has no label for; the third member keeps no body at all.
    { personId: MORA, bodyId: stAldhelm, degree: 'INSTALLED_MASTER', rank: null, office: null },
    {
      personId: wren,
      bodyId: stAldhelm,
      degree: 'MASTER_MASON',
      rank: { honorific: 'R.W.', title: 'Past District Deputy Grand Master' },
      office: null,
    },
  ];
}

export function feedManaged(): ManagedRecord[] {
  return [
    { personId: ANN, bodyId: harbourLight, isAdmin: true },
    { personId: ANN, bodyId: hudsonChapter, isAdmin: false },
    // Bodies without posts, so the feed's rights stay as they were: memorials and profiles only.
    { personId: ANN, bodyId: stAldhelm, isAdmin: true },
    { personId: ANN, bodyId: millbrookValley, isAdmin: true },
    { personId: hollis, bodyId: harbourLight, isAdmin: true },
    { personId: oren, bodyId: hudsonChapter, isAdmin: true },
  ];
}

function reactions(): ReactionRecord[] {
  return [
    { id: REACTION_IDS.like, name: 'Like', emoji: '👍', imageUrl: null },
    { id: REACTION_IDS.love, name: 'Love', emoji: '❤️', imageUrl: null },
    { id: REACTION_IDS.haha, name: 'Haha', emoji: '😂', imageUrl: null },
    { id: REACTION_IDS.wow, name: 'Wow', emoji: '😮', imageUrl: null },
    { id: REACTION_IDS.sad, name: 'Sad', emoji: '😢', imageUrl: null },
    { id: REACTION_IDS.prayers, name: 'Prayers', emoji: '🙏', imageUrl: null },
    { id: REACTION_IDS.compasses, name: 'Square and Compasses', emoji: '📐', imageUrl: demoPhoto('reaction-compasses') },
  ];
}

const reacted = (userId: string, reactionId: string): LikeRecord => ({ userId, reactionId, customEmoji: null });
const custom = (userId: string, customEmoji: string): LikeRecord => ({ userId, reactionId: null, customEmoji });

type PostFields = Partial<Omit<PostRecord, 'id' | 'authorId' | 'createdAt'>>;

function makePost(startedAt: number, id: string, authorId: string, minutesAgo: number, fields: PostFields): PostRecord {
  return {
    id,
    authorId,
    bodyId: null,
    createdAt: startedAt - minutesAgo * MINUTE,
    content: '',
    feeling: null,
    lifeEvent: null,
    checkInBodyId: null,
    quoteText: null,
    quoteAuthor: null,
    imageUrls: [],
    poll: null,
    sharedFrom: null,
    likes: [],
    mmOnly: false,
    taggedUserIds: [],
    deletedAt: null,
    ...fields,
  };
}

function poll(
  id: string,
  options: [text: string, voterIds: string[]][],
  flags: { allowMultiple?: boolean; allowCustomOption?: boolean } = {},
): PollRecord {
  return {
    id,
    allowMultiple: flags.allowMultiple ?? false,
    allowCustomOption: flags.allowCustomOption ?? false,
    options: options.map(([text, voterIds], index) => ({ id: `${id}-o${index + 1}`, text, voterIds })),
  };
}

const photos = (...names: string[]): string[] => names.map(demoPhoto);

const CHARTER_HISTORY = [
  'A little history for our newer brethren, since several of you asked after Tuesday\'s meeting.',
  'Harbour Light was chartered by eleven men who met above the chandlery on Water Street. They had one set of working tools between them, borrowed from a lodge upriver, and kept the minutes in a ledger that still sits in the Secretary\'s cupboard.',
  'When the chandlery burned, the brethren met in a sail loft for two winters before the present hall was built, stone by stone, mostly on Saturdays.',
  'If you would like to see the ledger and the original charter, ask me before the next stated meeting and I will bring them down.',
].join('\n\n');

const RUNNING_ORDER = [
  "Tonight's running order:",
  'Opening at 7:00',
  'Minutes',
  'Correspondence',
  'Reports of committees',
  'Balloting',
  'Degree work',
  'Good of the order',
  'Closing',
  'Festive board after',
].join('\n');

/** Ordinary posts after the featured ones: [id, author, body, hours ago, text]. */
const ORDINARY_POSTS: [string, string, string | null, number, string][] = [
  ['p-old-reaction', teodor, null, 14, 'Found my grandfather\'s apron in the attic today. Still in its original case.'],
  ['p-soup-kitchen', priya, eveningStar, 15, 'Thank you to everyone who helped at the soup kitchen on Saturday. We served 140 meals.'],
  ['p-ann-visit', ANN, null, 16, 'Visited St. Aldhelm Lodge last night. Warm welcome and excellent ritual.'],
  ['p-parking', hollis, harbourLight, 18, 'Reminder: the back lot is closed for repaving this week. Park on Elm Street.'],
  ['p-book-club', desmond, null, 20, 'Anyone reading anything good on the history of the craft? Looking for a winter book.'],
  ['p-lodge-dues', hollis, harbourLight, 23, 'Dues notices go out on Monday. You can pay at the next meeting or by post.'],
  ['p-ritual-practice', teodor, quarryHill, 26, 'Ritual practice moved to Thursday at 7. Bring your monitors.'],
  ['p-welcome-calum', wren, null, 30, 'Welcome to the community, Brother Calum. Glad to see you here.'],
  ['p-scholarship', miriam, eveningStar, 34, 'Scholarship applications are open until the end of the month. Please share with families.'],
  ['p-travel', oren, null, 40, 'Travelling to Vermont next month. Any lodges meeting on the second Tuesday near Burlington?'],
  ['p-chapter-bbq', oren, hudsonChapter, 46, 'Chapter barbecue on the 14th. Families welcome, bring a side dish.'],
  ['p-bram-question', BRAM, null, 52, 'Working on my proficiency. Any tips for memorising the long passages?'],
  ['p-candles', calum, harbourLight, 60, 'Who has the key to the candle cupboard? Asking for the Junior Deacon.'],
  ['p-sunrise', priya, null, 70, 'Sunrise over the river this morning. Good start to the week.'],
  ['p-ann-thanks', ANN, harbourLight, 80, 'Thank you to everyone who sent in their contact updates. The roster is current again.'],
  ['p-grand-session', wren, null, 90, 'Grand Lodge session dates are out. Delegates, please confirm with your secretaries.'],
  ['p-organ', desmond, quarryHill, 100, 'The organ has been tuned at last. Come hear it at the next meeting.'],
  ['p-recipe', miriam, null, 110, 'By popular request: the lemon cake recipe from the festive board is on the notice board.'],
  ['p-history-night', teodor, quarryHill, 120, 'History night: bring one photograph of the lodge from before 1980.'],
  ['p-mentor', hollis, null, 135, 'Mentors needed for three new candidates. It takes an hour a week and it matters.'],
  ['p-chapter-minutes', oren, hudsonChapter, 150, 'Minutes of the last convocation are in the box. Corrections to the Scribe.'],
  ['p-quiet', nameless, null, 165, 'Hello from a quiet corner of the community.'],
  ['p-snow', calum, null, 180, 'Snow shovels needed at the hall on Saturday morning, 8 sharp.'],
  ['p-lost-glove', calum, null, 190, 'Found after the meeting: one black leather glove. It is on the coat rack.'],
  ['p-library', wren, stAldhelm, 200, 'St. Aldhelm\'s library is open to visitors on the first Sunday of each month.'],
  ['p-ann-bylaws', ANN, quarryHill, 210, 'Quarry Hill brethren: I have spare copies of the bylaws if anyone needs one.'],
  ['p-bram-thanks', BRAM, harbourLight, 220, 'Thank you, brethren, for a memorable passing. I won\'t forget it.'],
  ['p-first-post', hollis, null, 240, 'First post in the new community feed. Say hello!'],
];

function featuredPosts(startedAt: number): PostRecord[] {
  const at = (id: string, authorId: string, minutesAgo: number, fields: PostFields) =>
    makePost(startedAt, id, authorId, minutesAgo, fields);
  const { like, love, haha, wow, prayers, compasses } = REACTION_IDS;
  return [
    at(FEED_CASES.comments, hollis, 8, {
      bodyId: harbourLight,
      content: 'What a festive board last night. Thank you to the stewards and to everyone who came.',
      imageUrls: photos('festive-board'),
      likes: [reacted(BRAM, like), reacted(miriam, love), reacted(desmond, like)],
    }),
    at(FEED_CASES.threePhotos, miriam, 25, {
      content: 'The chapter garden party, in three pictures.',
      imageUrls: photos('garden-party', 'temple-front', 'harbour-dusk'),
      likes: [custom(ANN, 'wexa:cheer'), reacted(priya, love)],
    }),
    at(FEED_CASES.pollEvenVotes, teodor, 40, {
      bodyId: quarryHill,
      content: 'Which evening suits you best for the spring table lodge?',
      poll: poll('poll-dates', [
        ['Friday', [BRAM]],
        ['Saturday', [miriam]],
        ['Sunday', [hollis]],
      ]),
    }),
    at(FEED_CASES.annOwn, ANN, 55, {
      content: 'Minutes of the last stated meeting are ready. Collect your copy from me at the door.',
    }),
    at(FEED_CASES.longText, desmond, 70, { content: CHARTER_HISTORY, likes: [reacted(hollis, wow)] }),
    at(FEED_CASES.sixPhotos, hollis, 90, {
      bodyId: harbourLight,
      content: 'Cornerstone ceremony at the new hall, start to finish.',
      imageUrls: photos('cornerstone', 'degree-team', 'lodge-room', 'old-charter', 'apron-display', 'stained-glass'),
      likes: [reacted(calum, compasses), reacted(ANN, prayers)],
    }),
    at(FEED_CASES.photoReactions, priya, 120, {
      content: 'The school supplies drive is done: 300 backpacks packed and delivered.',
      likes: [
        custom(BRAM, 'wexa:yes'),
        custom(hollis, 'wexa:haha'),
        custom(miriam, 'wexa:yes'),
        custom(teodor, 'wexa:wow'),
        custom(desmond, 'wexa:cry'),
      ],
    }),
    at(FEED_CASES.announceOnlyBody, oren, 150, {
      bodyId: hudsonChapter,
      content: 'Convocation on Thursday: the Mark degree will be conferred. Companions, please arrive by 7.',
    }),
    at(FEED_CASES.quote, miriam, 180, {
      quoteText: 'No man ever stood so straight as when he stooped to help another.',
      quoteAuthor: 'Attributed',
    }),
    at(FEED_CASES.feelingCheckIn, BRAM, 210, {
      content: 'Visiting my mother lodge\'s neighbours tonight.',
      feeling: '😊 happy',
      checkInBodyId: quarryHill,
    }),
    at(FEED_CASES.pollMultiple, priya, 240, {
      content: 'Help us plan the menu: pick as many as you like.',
      poll: poll(
        'poll-menu',
        [
          ['Roast beef', [BRAM]],
          ['Salmon', [BRAM]],
          ['Vegetable lasagne', []],
        ],
        { allowMultiple: true },
      ),
    }),
    at(FEED_CASES.shared, teodor, 300, {
      content: 'Worth sharing: the blood drive needs more volunteers.',
      sharedFrom: {
        authorId: hollis,
        content: 'Blood drive at the hall on the 22nd. Sign up with me or just walk in.',
        imageUrls: photos('blood-drive'),
      },
    }),
    at(FEED_CASES.brokenPhoto, desmond, 360, {
      bodyId: quarryHill,
      content: 'Walk up to the old quarry before the meeting. One of these didn\'t upload properly, sorry.',
      imageUrls: [demoPhoto('quarry-walk'), demoPhoto('missing-quay')],
    }),
    at(FEED_CASES.lifeEvent, calum, 420, {
      content: 'Raised last night. Thank you to everyone in the degree team.',
      lifeEvent: '\u{1F396}\u{FE0F} Became a Master Mason',
      likes: [reacted(hollis, like), reacted(ANN, love), reacted(wren, like), custom(miriam, '🎉')],
    }),
    at(FEED_CASES.pollCustom, hollis, 480, {
      bodyId: harbourLight,
      content: 'Who should we invite to speak at the spring meeting? Add your own suggestion.',
      poll: poll(
        'poll-speaker',
        [
          ['The Grand Historian', [BRAM]],
          ['A local historian', [ANN, miriam]],
          ['Someone from the library', [calum]],
        ],
        { allowCustomOption: true },
      ),
    }),
    at(FEED_CASES.shortLines, oren, 540, { content: RUNNING_ORDER }),
    at(FEED_CASES.sharedBare, miriam, 600, { sharedFrom: { authorId: desmond, content: '', imageUrls: [] } }),
    at(FEED_CASES.pollNoVotes, calum, 660, {
      content: 'Coffee or tea at the next meeting?',
      poll: poll('poll-empty', [
        ['Coffee', []],
        ['Tea', []],
      ]),
    }),
    at(FEED_CASES.masonsOnly, hollis, 720, {
      bodyId: harbourLight,
      mmOnly: true,
      content: 'Master Masons: the examination committee meets before the stated meeting.',
    }),
    at(FEED_CASES.onePhoto, priya, 780, {
      content: 'The temple front after its restoration.',
      imageUrls: photos('temple-front'),
      likes: [reacted(ANN, love), reacted(teodor, haha)],
    }),
  ];
}

function ordinaryPosts(startedAt: number): PostRecord[] {
  return ORDINARY_POSTS.map(([id, authorId, bodyId, hoursAgo, content]) => {
    const post = makePost(startedAt, id, authorId, (hoursAgo * HOUR) / MINUTE, { bodyId, content });
    // A retired catalogue reaction: no longer in the catalogue, so drawn as "👍".
    if (id === FEED_CASES.unknownReaction) post.likes = [reacted(hollis, 'r-retired')];
    return post;
  });
}

function comments(startedAt: number): CommentRecord[] {
  const comment = (
    id: string,
    postId: string,
    parentId: string | null,
    authorId: string,
    minutesAgo: number,
    content: string,
    fields: Partial<Pick<CommentRecord, 'imageUrls' | 'likes'>> = {},
  ): CommentRecord => ({
    id,
    postId,
    parentId,
    authorId,
    content,
    imageUrls: fields.imageUrls ?? [],
    likes: fields.likes ?? [],
    createdAt: startedAt - minutesAgo * MINUTE,
  });
  const post = FEED_CASES.comments;
  const c = FEED_COMMENTS;
  return [
    comment(c.withReplies, post, null, miriam, 7, 'Wonderful evening, thank you all!', {
      likes: [reacted(ANN, REACTION_IDS.love), custom(BRAM, 'wexa:yes')],
    }),
    comment(c.reply, post, c.withReplies, hollis, 6, 'Thank you for coming, Sister.', {
      likes: [reacted(miriam, REACTION_IDS.like)],
    }),
    comment('c-festive-1b', post, c.withReplies, ANN, 5, 'Agreed. The lemon cake alone was worth the drive.'),
    comment(c.withPhoto, post, null, teodor, 5, 'A picture from the end of the night:', {
      imageUrls: photos('lodge-room'),
    }),
    comment(c.annReacted, post, null, BRAM, 4, 'Count me in for next month.', {
      likes: [reacted(ANN, REACTION_IDS.like)],
    }),
    comment(c.replyAnnReacted, post, c.annReacted, calum, 3, 'Same here!', { likes: [custom(ANN, 'wexa:haha')] }),
    comment(c.onAnnOwn, FEED_CASES.annOwn, null, BRAM, 50, 'Thanks, Ann. I will pick mine up on Tuesday.'),
    comment('c-garden-1', FEED_CASES.threePhotos, null, priya, 20, 'Lovely day for it.'),
    comment('c-garden-1a', FEED_CASES.threePhotos, 'c-garden-1', miriam, 18, 'It was! Thanks for the lemonade.'),
  ];
}

export function seedCommunity(startedAt: number): CommunitySeed {
  return {
    reactions: reactions(),
    posts: [...featuredPosts(startedAt), ...ordinaryPosts(startedAt)],
    comments: comments(startedAt),
  };
}

/** A long feed for measuring: the seed's posts, then plain ones of varied shape up to `count`. */
export function benchPosts(startedAt: number, seeded: PostRecord[], count: number): PostRecord[] {
  const authors = [hollis, miriam, teodor, desmond, priya, oren, calum, wren, BRAM];
  const oldest = seeded.reduce((min, post) => Math.min(min, post.createdAt), startedAt);
  const posts = seeded.slice(0, count);
  for (let n = posts.length; n < count; n++) {
    const minutesAgo = (startedAt - oldest) / MINUTE + (n - seeded.length + 1) * 30;
    const shape = n % 4;
    posts.push(
      makePost(startedAt, `p-bench-${n + 1}`, authors[n % authors.length], minutesAgo, {
        content:
          shape === 3
            ? `Feed post number ${n + 1}. A longer line of text follows, to give this card a second line on a phone.`
            : `Feed post number ${n + 1}.`,
        imageUrls: shape === 1 ? photos('lodge-room') : shape === 2 ? photos('garden-party', 'temple-front', 'harbour-dusk') : [],
        likes: n % 3 === 0 ? [reacted(hollis, REACTION_IDS.like), custom(miriam, 'wexa:yes')] : [],
      }),
    );
  }
  return posts;
}
