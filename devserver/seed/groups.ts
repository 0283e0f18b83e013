/**
 * The demo groups, seen from Ann: one of every privacy code and every standing she can have
 * in one. `seedGroups()` builds fresh objects on every call.
 */
import { demoPhoto } from '../demo-photos';
import type { GroupRecord, GroupSeed } from '../records/groups';
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from './accounts';
import { FEED_PEOPLE, REACTION_IDS } from './feed';

/**
 * People appear in these records by id alone, so Ann, Bram and Cora are reduced to their account
 * ids here. Changing an account's id in `DEMO_ACCOUNTS` carries through to the creators, members,
 * authors and likes below.
 */
const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;
const CORA = DEMO_ACCOUNTS.thirdMember.id;
/**
 * These three are objects, used below as `dell.id`, `hal.id` and `edda.id`, while the
 * `FEED_PEOPLE` entries on the next line are already plain id strings.
 */
const { dell, hal, edda } = CONVERSATION_PEOPLE;
const { hollis, miriam, teodor, desmond, priya, oren, calum, wren } = FEED_PEOPLE;

/** The groups by what they show to Ann. */
export const GROUP_CASES = {
  /** Public, 12 members; Ann one of its three admins; links, posts, comments, replies, likes. */
  fellowship: 'g-harbour-fellowship',
  /** The older "INVITE_ONLY" code; Ann its admin; an empty description. */
  legacyInvite: 'g-past-masters',
  /** "VISIBLE_REQUEST" with post approval; Ann admin; two pending requests and Bram's pending post. */
  approval: 'g-ritual-workshop',
  /** "HIDDEN_INVITE"; Ann a plain member. */
  hiddenMember: 'g-almoners',
  /** Public, suspended with a reason; Ann a plain member. */
  suspendedMember: 'g-quarry-walkers',
  /** Public with a single member, not Ann. */
  oneMember: 'g-lodge-night-cooks',
  /** Public, suspended without a reason; Ann outside it. */
  suspendedOutside: 'g-history-society',
  /** "VISIBLE_REQUEST" with a membership question. */
  askWithQuestion: 'g-degree-mentors',
  /** "VISIBLE_REQUEST" without a question; no members, no description, no photo or banner. */
  askWithoutQuestion: 'g-riders',
  /** "VISIBLE_REQUEST" where Ann's request waits. */
  requestPending: 'g-lodge-choir',
  /** "VISIBLE_REQUEST" where Ann's request was refused. */
  requestRefused: 'g-chess-by-post',
  /** "VISIBLE_INVITE". */
  inviteOnly: 'g-grand-staff',
  /** The older "MEMBERS_ONLY" code. */
  legacyMembers: 'g-old-harbour',
  /** "HIDDEN_INVITE" without Ann: never listed to her. */
  hiddenOutside: 'g-secret-santa',
} as const;

/**
 * Typing this by the keys of `GROUP_CASES` makes the compiler ask for a name whenever a case is
 * added. `group()` reads both tables with the same key, so id and name cannot drift apart.
 */
export const GROUP_NAMES: Record<keyof typeof GROUP_CASES, string> = {
  fellowship: 'Harbour Light Fellowship',
  legacyInvite: "Past Masters' Circle",
  approval: 'Ritual Workshop',
  hiddenMember: "Almoners' Council",
  suspendedMember: 'Quarry Walkers',
  oneMember: 'Lodge Night Cooks',
  suspendedOutside: 'History Society',
  askWithQuestion: 'Degree Mentors',
  askWithoutQuestion: 'Widows Sons Riders',
  requestPending: 'Lodge Choir',
  requestRefused: 'Chess by Post',
  inviteOnly: 'Grand Lodge Staff',
  legacyMembers: 'Old Harbour Members',
  hiddenOutside: 'Secret Santa Committee',
};

/**
 * Strings the seed below places in descriptions, questions, messages, posts and links. Being
 * exported, they let other code refer to the same wording instead of repeating it, so an edit here
 * changes both sides at once. Texts written inline in `seedGroups()`, such as the choir's join
 * question, have no such shared name.
 */
export const GROUP_TEXTS = {
  fellowshipDescription: 'Table lodges, visits and good company for the brethren of Harbour Light and their friends.',
  approvalQuestion: 'Which degree are you working on?',
  mentorsQuestion: 'Why would you like a mentor?',
  suspensionReason: 'Off-topic advertising',
  requestWithMessage: 'I am preparing for the second degree and would value the practice.',
  pendingPost: 'Could we run the opening once more before Thursday?',
  fellowshipPost: "Table lodge on the 14th: who's bringing the bread?",
  fellowshipVisit: 'Six of us are visiting Quarry Hill next month. Room for two more in the car.',
  linkWithoutScheme: 'www.example.org',
  scriptLink: 'javascript:alert(1)',
} as const;

/**
 * Milliseconds: 60 × 60 × 1,000. It is subtracted from `startedAt`, which therefore has to be in
 * milliseconds as well.
 */
const HOUR = 3_600_000;

/**
 * Must stay out of `REACTION_IDS` and the feed's reaction catalogue: the case it serves is a like
 * whose reaction can't be looked up. The feed seed writes the same id as a literal in
 * `ordinaryPosts()`, so change both together.
 */
export const RETIRED_REACTION_ID = 'r-retired';

/**
 * Everything is optional except `privacy` and `createdById`, the two fields `group()` has no
 * default for. Leaving either out is a compile error rather than a record with a gap.
 */
type GroupFields = Partial<GroupRecord> & Pick<GroupRecord, 'privacy' | 'createdById'>;

/**
 * Builds one record from its case key, with `hoursAgo` counted back from the server's start: 5
 * gives `startedAt` − 18,000,000. Only keys of `GROUP_CASES` are accepted, so the bench groups
 * further down are written out as literals instead.
 */
function group(startedAt: number, key: keyof typeof GROUP_CASES, hoursAgo: number, fields: GroupFields): GroupRecord {
  // The spread comes last so that the caller's fields replace the defaults. It replaces them even
  // with an empty value: `legacyInvite` passes `description: ''` and keeps the empty string,
  // distinct from the null that a group without a description gets.
  return {
    id: GROUP_CASES[key],
    name: GROUP_NAMES[key],
    description: null,
    rules: null,
    joinQuestion: null,
    requirePostApproval: false,
    imageUrl: null,
    bannerUrl: null,
    suspendedAt: null,
    suspendedReason: null,
    createdAt: startedAt - hoursAgo * HOUR,
    ...fields,
  };
}

/** Members by group, admins first; the first is the group's creator unless told. */
const MEMBERS: Partial<Record<keyof typeof GROUP_CASES, { admins: string[]; members: string[] }>> = {
  fellowship: {
    admins: [ANN, BRAM, hollis],
    members: [miriam, teodor, desmond, priya, oren, calum, wren, dell.id, edda.id],
  },
  legacyInvite: { admins: [ANN], members: [wren] },
  approval: { admins: [ANN], members: [BRAM, calum] },
  hiddenMember: { admins: [miriam], members: [ANN] },
  suspendedMember: { admins: [dell.id], members: [ANN, teodor] },
  oneMember: { admins: [teodor], members: [] },
  suspendedOutside: { admins: [hal.id], members: [priya] },
  askWithQuestion: { admins: [wren], members: [hollis] },
  requestPending: { admins: [priya], members: [miriam] },
  requestRefused: { admins: [calum], members: [] },
  inviteOnly: { admins: [wren], members: [hollis, miriam] },
  legacyMembers: { admins: [desmond], members: [] },
  hiddenOutside: { admins: [BRAM], members: [CORA] },
};

/**
 * Builds the groups first, then the rows that belong to them, tied together only by id strings
 * from `GROUP_CASES` and the literal post and comment ids. Nothing checks these ties at run time,
 * so renaming a post id means changing its comments' `postId` too. Every time derives from
 * `startedAt`; calls with the same value give equal data.
 */
export function seedGroups(startedAt: number): GroupSeed {
  // Ordered newest first, from 2 to 110 hours ago. Both suspensions fall after their group's
  // creation: 3 hours ago against 20, and 6 against 40. `suspendedOutside` sets `suspendedAt`
  // alone, so its reason stays at the default null.
  const groups: GroupRecord[] = [
    group(startedAt, 'fellowship', 2, {
      privacy: 'PUBLIC',
      createdById: ANN,
      description: GROUP_TEXTS.fellowshipDescription,
      rules: 'Be kind. No ritual in writing.',
      imageUrl: demoPhoto('temple-front'),
      bannerUrl: demoPhoto('harbour-dusk'),
    }),
    group(startedAt, 'legacyInvite', 5, { privacy: 'INVITE_ONLY', createdById: ANN, description: '', imageUrl: demoPhoto('old-charter') }),
    group(startedAt, 'approval', 8, {
      privacy: 'VISIBLE_REQUEST',
      createdById: ANN,
      description: 'Practice nights for the floor work of all three degrees.',
      joinQuestion: GROUP_TEXTS.approvalQuestion,
      requirePostApproval: true,
      imageUrl: demoPhoto('degree-team'),
    }),
    group(startedAt, 'hiddenMember', 12, {
      privacy: 'HIDDEN_INVITE',
      createdById: miriam,
      description: 'Quiet help for brethren and families in need.',
      imageUrl: demoPhoto('stained-glass'),
    }),
    group(startedAt, 'suspendedMember', 20, {
      privacy: 'PUBLIC',
      createdById: dell.id,
      description: 'Walks up to the old quarry before stated meetings.',
      imageUrl: demoPhoto('quarry-walk'),
      suspendedAt: startedAt - 3 * HOUR,
      suspendedReason: GROUP_TEXTS.suspensionReason,
    }),
    group(startedAt, 'oneMember', 30, {
      privacy: 'PUBLIC',
      createdById: teodor,
      description: 'Recipes and rotas for the festive board.',
      imageUrl: demoPhoto('festive-board'),
    }),
    group(startedAt, 'suspendedOutside', 40, {
      privacy: 'PUBLIC',
      createdById: hal.id,
      description: 'Old minutes, charters and the stories behind them.',
      suspendedAt: startedAt - 6 * HOUR,
    }),
    group(startedAt, 'askWithQuestion', 50, {
      privacy: 'VISIBLE_REQUEST',
      createdById: wren,
      description: 'Experienced brethren paired with the newly raised.',
      joinQuestion: GROUP_TEXTS.mentorsQuestion,
      imageUrl: demoPhoto('garden-party'),
    }),
    group(startedAt, 'askWithoutQuestion', 60, { privacy: 'VISIBLE_REQUEST', createdById: oren, description: null }),
    group(startedAt, 'requestPending', 70, {
      privacy: 'VISIBLE_REQUEST',
      createdById: priya,
      description: 'Music for installations and festive boards.',
      joinQuestion: 'Which part do you sing?',
    }),
    group(startedAt, 'requestRefused', 80, {
      privacy: 'VISIBLE_REQUEST',
      createdById: calum,
      description: 'One move a week, by message.',
    }),
    group(startedAt, 'inviteOnly', 90, {
      privacy: 'VISIBLE_INVITE',
      createdById: wren,
      description: 'Working notes of the Grand Lodge staff.',
      bannerUrl: demoPhoto('lodge-room'),
    }),
    group(startedAt, 'legacyMembers', 100, {
      privacy: 'MEMBERS_ONLY',
      createdById: desmond,
      description: 'Brethren who were raised at Old Harbour before the merger.',
    }),
    group(startedAt, 'hiddenOutside', 110, {
      privacy: 'HIDDEN_INVITE',
      createdById: BRAM,
      description: 'Gifts for the widows at the winter festive board.',
    }),
  ];

  // Walks the keys of `MEMBERS`, not of `GROUP_CASES`, so `askWithoutQuestion`, which has no entry
  // there, ends up with no membership rows. The cast is needed because `Object.keys` is typed as
  // plain strings.
  const memberships = (Object.keys(MEMBERS) as (keyof typeof GROUP_CASES)[]).flatMap((key) => {
    // `MEMBERS` is partial, so the type allows undefined; the assertion holds because the key was
    // just read from that same object.
    const { admins, members } = MEMBERS[key]!;
    // Numbers run through admins and then members: in `approval`, Ann gets
    // `gm-g-ritual-workshop-1`, Bram `-2` and Calum `-3`. Adding an admin shifts the ids of all
    // plain members after it.
    return [...admins.map((userId) => ({ userId, isAdmin: true })), ...members.map((userId) => ({ userId, isAdmin: false }))].map(
      (entry, index) => ({ id: `gm-${GROUP_CASES[key]}-${index + 1}`, groupId: GROUP_CASES[key], ...entry }),
    );
  });

  // Nobody here is also listed in `MEMBERS` for the same group; keep it so, or a person would be
  // both member and applicant. The messages cover three forms: text, null and an empty string.
  const joinRequests: GroupSeed['joinRequests'] = [
    {
      id: 'gjr-workshop-cora',
      groupId: GROUP_CASES.approval,
      userId: CORA,
      message: GROUP_TEXTS.requestWithMessage,
      status: 'PENDING',
      createdAt: startedAt - 4 * HOUR,
    },
    { id: 'gjr-workshop-edda', groupId: GROUP_CASES.approval, userId: edda.id, message: null, status: 'PENDING', createdAt: startedAt - 3 * HOUR },
    { id: 'gjr-choir-ann', groupId: GROUP_CASES.requestPending, userId: ANN, message: 'Baritone.', status: 'PENDING', createdAt: startedAt - 9 * HOUR },
    { id: 'gjr-chess-ann', groupId: GROUP_CASES.requestRefused, userId: ANN, message: '', status: 'REJECTED', createdAt: startedAt - 30 * HOUR },
  ];

  // Urls leave this function exactly as written; no scheme is added or checked on the way.
  const links: GroupSeed['links'] = [
    { id: 'gl-fellowship-site', groupId: GROUP_CASES.fellowship, title: 'Lodge website', url: 'https://harbourlight.example/' },
    { id: 'gl-fellowship-rota', groupId: GROUP_CASES.fellowship, title: 'Festive board rota', url: 'https://harbourlight.example/rota' },
    // Typed by members and kept as typed: neither of these opens anything.
    { id: 'gl-fellowship-noscheme', groupId: GROUP_CASES.fellowship, title: 'Grand Lodge', url: GROUP_TEXTS.linkWithoutScheme },
    { id: 'gl-fellowship-script', groupId: GROUP_CASES.fellowship, title: 'Quick rota', url: GROUP_TEXTS.scriptLink },
  ];

  // A like carries either a catalogue id or a custom code, with the other null: `like(miriam,
  // null, 'wexa:yes')` is the custom form. The types don't enforce this, so passing both or
  // neither would compile.
  const like = (userId: string, reactionId: string | null, customEmoji: string | null = null) => ({ userId, reactionId, customEmoji });
  // `approvalStatus` is set by hand and not derived from the group's `requirePostApproval`. The
  // workshop therefore shows both states, Ann's post approved and Bram's waiting.
  const posts: GroupSeed['posts'] = [
    {
      id: 'gp-fellowship-bread',
      groupId: GROUP_CASES.fellowship,
      authorId: BRAM,
      content: GROUP_TEXTS.fellowshipPost,
      createdAt: startedAt - 1 * HOUR,
      approvalStatus: 'APPROVED',
      likes: [like(ANN, REACTION_IDS.like), like(hollis, REACTION_IDS.love), like(miriam, null, 'wexa:yes')],
    },
    {
      id: 'gp-fellowship-visit',
      groupId: GROUP_CASES.fellowship,
      authorId: ANN,
      content: GROUP_TEXTS.fellowshipVisit,
      createdAt: startedAt - 26 * HOUR,
      approvalStatus: 'APPROVED',
      // A reaction the catalogue no longer has.
      likes: [like(teodor, RETIRED_REACTION_ID)],
    },
    {
      id: 'gp-workshop-opening',
      groupId: GROUP_CASES.approval,
      authorId: ANN,
      content: 'Thursday we walk the second degree, from the opening.',
      createdAt: startedAt - 7 * HOUR,
      approvalStatus: 'APPROVED',
      likes: [like(calum, REACTION_IDS.like)],
    },
    {
      id: 'gp-workshop-pending',
      groupId: GROUP_CASES.approval,
      authorId: BRAM,
      content: GROUP_TEXTS.pendingPost,
      createdAt: startedAt - 2 * HOUR,
      approvalStatus: 'PENDING',
      likes: [],
    },
  ];

  // The post is an hour old and its comments are 50, 40 and 30 minutes old, so each follows the
  // post and the reply follows its parent.
  const comments: GroupSeed['comments'] = [
    { id: 'gc-bread-1', postId: 'gp-fellowship-bread', parentId: null, authorId: ANN, content: 'I will bring two loaves.', createdAt: startedAt - 50 * 60_000 },
    { id: 'gc-bread-2', postId: 'gp-fellowship-bread', parentId: 'gc-bread-1', authorId: hollis, content: 'Rye, please.', createdAt: startedAt - 40 * 60_000 },
    { id: 'gc-bread-3', postId: 'gp-fellowship-bread', parentId: null, authorId: teodor, content: 'Butter is on me.', createdAt: startedAt - 30 * 60_000 },
  ];

  // The reaction catalogue is not part of this result: the likes point to ids that the feed seed
  // supplies.
  return { groups, memberships, joinRequests, links, posts, comments };
}

/**
 * Has no hidden code. The bench groups have no members, and a hidden group isn't listed to someone
 * outside it, so such entries would shorten the list being measured.
 */
const BENCH_PRIVACY = ['PUBLIC', 'VISIBLE_REQUEST', 'VISIBLE_INVITE', 'MEMBERS_ONLY'];

/** Made-up groups for measuring the list: no members, varied descriptions. */
export function benchGroups(startedAt: number, count: number): GroupRecord[] {
  // Index 4 gives `g-bench-5`, "Study Circle 0005", "Meets on the 5th" and `PUBLIC` (4 % 4 = 0).
  // Descriptions repeat every three groups and privacy every four, so the pairings repeat after
  // twelve. Zero padding makes text order match number order up to 9999. Each group is a minute
  // older than the one before, and a count of 0 yields an empty array.
  return Array.from({ length: count }, (_, index) => ({
    id: `g-bench-${index + 1}`,
    name: `Study Circle ${String(index + 1).padStart(4, '0')}`,
    description: index % 3 === 0 ? null : `Meets on the ${(index % 28) + 1}th to read and discuss the lectures, with supper after.`,
    rules: null,
    privacy: BENCH_PRIVACY[index % BENCH_PRIVACY.length],
    joinQuestion: null,
    requirePostApproval: false,
    imageUrl: null,
    bannerUrl: null,
    suspendedAt: null,
    suspendedReason: null,
    createdById: ANN,
    createdAt: startedAt - index * 60_000,
  }));
}

/**
 * Fixed and exported so a caller can address the group without searching for it. It can't clash
 * with the ids of `benchGroups()`, which end in a number.
 */
export const BENCH_DISCUSSION_ID = 'g-bench-discussion';

/** A public group of Ann's with `count` posts, each with a comment and a reply, for measuring. */
export function benchDiscussion(startedAt: number, count: number): GroupSeed {
  // Inside this function the name hides the `group()` helper, which couldn't build this record
  // anyway since the id is not in `GROUP_CASES`. A new required field on `GroupRecord` has to be
  // added here, in `group()` and in `benchGroups()`.
  const group: GroupRecord = {
    id: BENCH_DISCUSSION_ID,
    name: 'Long Discussion',
    description: null,
    rules: null,
    privacy: 'PUBLIC',
    joinQuestion: null,
    requirePostApproval: false,
    imageUrl: null,
    bannerUrl: null,
    suspendedAt: null,
    suspendedReason: null,
    createdById: ANN,
    createdAt: startedAt - HOUR,
  };
  // Newest first, one minute apart. Authors alternate and every third post has a like: post 1 is
  // Bram's with a like, post 2 Hollis's without, post 4 Hollis's with one.
  const posts: GroupSeed['posts'] = Array.from({ length: count }, (_, index) => ({
    id: `gp-bench-${index + 1}`,
    groupId: BENCH_DISCUSSION_ID,
    authorId: index % 2 === 0 ? BRAM : hollis,
    content: `Bench post ${index + 1}: notes from the lecture, with questions for next time.`,
    createdAt: startedAt - index * 60_000,
    approvalStatus: 'APPROVED',
    likes: index % 3 === 0 ? [{ userId: miriam, reactionId: REACTION_IDS.like, customEmoji: null }] : [],
  }));
  // Times build on the post's own, which keeps post, comment and reply in order: post 3 is at
  // `startedAt` − 120,000, its comment at − 119,000 and the reply at − 118,000. The reply's
  // `parentId` must spell the comment's id exactly, so change the two patterns together. The
  // result holds twice `count` entries.
  const comments: GroupSeed['comments'] = posts.flatMap((post, index) => [
    { id: `gc-bench-${index + 1}`, postId: post.id, parentId: null, authorId: teodor, content: 'Agreed.', createdAt: post.createdAt + 1000 },
    { id: `gc-bench-${index + 1}-r`, postId: post.id, parentId: `gc-bench-${index + 1}`, authorId: ANN, content: 'Same here.', createdAt: post.createdAt + 2000 },
  ]);
  // Has the same shape as the result of `seedGroups()`, and its ids don't overlap with the ones
  // there, so the lists of both can be joined.
  return {
    groups: [group],
    memberships: [{ id: 'gm-bench-ann', groupId: BENCH_DISCUSSION_ID, userId: ANN, isAdmin: true }],
    joinRequests: [],
    links: [],
    posts,
    comments,
  };
}
