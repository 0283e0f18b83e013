/*
 * Pins what the endpoint functions send: method, path with query, headers and body. A table holds
 * one row per function, with a call and the request expected from it. One test compares the table
 * with the exports of './index', so a new endpoint cannot go in without a row. The other runs the
 * rows one by one against a fake fetch, with a session seeded in the store beforehand, and
 * compares the recorded request with the row.
 */
import { formParts, installPhoneFormData, type FormPart } from '@/test-utils/form-parts';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

import * as api from './index';
import { API_BASE_URL } from './request';

/** What went over the wire for one call of one endpoint function. */
type Part = FormPart;
/**
 * One endpoint function, called with sample arguments, and the request it must produce. A row
 * gives `body` for JSON, `parts` for a multipart form, or neither for a request without a body. If
 * both were given, `parts` would win and `body` would go unchecked.
 */
type Row = {
  /**
   * Has to be the exported name exactly, since it is matched against the exports of './index'; it
   * is also the title of the row's test.
   */
  name: string;
  /**
   * Wrapped in a function so that building the table sends nothing. The request starts inside the
   * test, once the fake fetch is in place and the store holds a session.
   */
  call: () => Promise<unknown>;
  /**
   * Compared as written, so it has to be in capitals as the client sends it.
   */
  method: string;
  /**
   * The address after the base, query string included. The order of the query parameters and their
   * encoding are therefore part of what a row pins: a space is %20 in some rows and + in the
   * directory row.
   */
  path: string;
  /** The exact JSON text; absent means no body at all. */
  body?: string;
  /** Multipart fields in order; files as the phone's file references. */
  parts?: Part[];
  /**
   * What the fake server answers with status 200. When it is left out the answer is { ok: true },
   * which is enough for functions that hand the reply on unread.
   */
  reply?: unknown;
};

/**
 * A picked photo as the phone describes it: a reference with a uri, a name and a type, not the
 * bytes. The same object serves as the argument and as the expected part, so a row passes when the
 * reference arrives with its three values unchanged.
 */
const cover = { uri: 'file:///pick/cover.jpg', name: 'cover.jpg', type: 'image/jpeg' };
/**
 * Shortens a row whose body is easier to read as an object. Key order still counts, because the
 * result is compared as text.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Mixes filled, blank and false values on purpose for the checks below: the event rows expect ''
 * and false to be sent, not dropped. The start time has no zone and must reach the server as the
 * same text. `createEvent` gets the whole form, `updateEvent` a selection of it.
 */
const eventForm = {
  title: 'Stated',
  description: '',
  location: 'Temple',
  address: '1 Main St',
  startAt: '2026-03-01T19:30',
  endAt: '',
  bodyId: 'b1',
  isPublic: false,
  postToFeed: true,
};

/**
 * Shared by the create and the update row. The `as const` marks keep 'GOOD' and 'APRON' as literal
 * types; without them they would widen to string and no longer fit a parameter typed as a fixed
 * set of codes. The price is text, as typed in a form field.
 */
const listingForm = {
  title: 'Apron',
  description: 'Old',
  price: '40',
  condition: 'GOOD' as const,
  masonicBranch: '',
  itemType: 'APRON' as const,
  isVintage: true,
  shippingAvailable: false,
  pickupAvailable: true,
  meetingHandoffAvailable: false,
  location: '',
  zip: '12345',
  listedAsBodyId: '',
};
/**
 * Written out by hand instead of derived from `listingForm`, so the conversion itself is under
 * test: true becomes 'true', false becomes 'false', and a blank such as `masonicBranch` stays as
 * an empty part. The order is that of the form's keys. A field added to the form needs its line
 * here too, in the same place.
 */
const listingParts: Part[] = [
  ['title', 'Apron'],
  ['description', 'Old'],
  ['price', '40'],
  ['condition', 'GOOD'],
  ['masonicBranch', ''],
  ['itemType', 'APRON'],
  ['isVintage', 'true'],
  ['shippingAvailable', 'false'],
  ['pickupAvailable', 'true'],
  ['meetingHandoffAvailable', 'false'],
  ['location', ''],
  ['zip', '12345'],
  ['listedAsBodyId', ''],
];

/**
 * The text fields of the editor without the two photos. The `updateProfile` row derives its
 * expected parts from this object, so the order of the keys here is also the order expected on the
 * wire. Nine of the fourteen values are blank, which shows that blanks are sent.
 */
const profileUpdate = {
  firstName: 'Hiram',
  middleName: '',
  lastName: 'Abiff',
  nameSuffix: '',
  bio: 'Builder',
  phone: '',
  address: '',
  city: 'Tyre',
  state: '',
  zip: '',
  country: '',
  birthday: '1970-01-02',
  spouseName: '',
  spouseBirthday: '',
};

/**
 * The expected parts come from this object's own entries, so a key added here is expected on the
 * wire at the same position. `isPublic` is the one value that is not a string; the row turns it
 * into 'true' with String().
 */
const bodyProfileForm = {
  name: 'St John No. 1',
  number: '1',
  address: '',
  city: 'Boston',
  state: 'MA',
  zip: '',
  country: 'US',
  phone: '',
  email: '',
  website: '',
  description: '',
  meetingInfo: '',
  founded: '1733',
  isPublic: true,
  secretaryEmail: '',
  secretaryPhone: '',
  masterEmail: '',
  masterPhone: '',
};

/**
 * Carries both an hour and a day duration, although the type is a warning. The row expects the two
 * of them in the body, which shows that the client passes the fields on and does not pick the
 * duration that fits the type.
 */
const moderationAction = {
  type: 'WARNING' as const,
  category: 'OTHER' as const,
  reason: 'Rude',
  reportId: 'r1',
  durationHours: '24h' as const,
  durationDays: '14d' as const,
};

/**
 * The order of the rows and the group headings are for the reader: the completeness test sorts the
 * names, and a row's test does not depend on the one before. JSON bodies are mostly literal text,
 * so renaming, reordering or dropping a key fails the row. Several arguments are blank or have
 * spaces around them, such as ' hi ' and ' typo ', to show that the functions neither trim them
 * nor leave them out.
 */
const rows: Row[] = [
  // sign-in and push tokens
  {
    name: 'login',
    // This row needs a reply of its own. `login` checks for a token and a user id, so the default
    // { ok: true } would make it throw 'The sign-in reply held no session' and the test would fail
    // before the request was compared.
    call: () => api.login('a@b.c', 'pw'),
    method: 'POST',
    path: '/api/mobile/login',
    body: json({ email: 'a@b.c', password: 'pw' }),
    reply: { token: 't', user: { id: 'u1' } },
  },
  { name: 'requestPasswordReset', call: () => api.requestPasswordReset(''), method: 'POST', path: '/api/mobile/password-reset', body: '{"email":""}' },
  { name: 'registerPushToken', call: () => api.registerPushToken('pt', 'android'), method: 'POST', path: '/api/mobile/push-tokens', body: '{"token":"pt","platform":"android"}' },
  { name: 'unregisterPushToken', call: () => api.unregisterPushToken('pt'), method: 'DELETE', path: '/api/mobile/push-tokens', body: '{"token":"pt"}' },

  // members
  { name: 'searchUsers', call: () => api.searchUsers(' hi '), method: 'GET', path: '/api/mobile/users/search?q=%20hi%20' },
  { name: 'searchMembers', call: () => api.searchMembers('', { cursor: 'c2' }), method: 'GET', path: '/api/mobile/members?q=&cursor=c2' },
  { name: 'getMemberProfile', call: () => api.getMemberProfile('u2'), method: 'GET', path: '/api/mobile/members/u2' },
  { name: 'blockMember', call: () => api.blockMember('u2'), method: 'POST', path: '/api/mobile/members/u2/block' },
  { name: 'unblockMember', call: () => api.unblockMember('u2'), method: 'DELETE', path: '/api/mobile/members/u2/block' },
  { name: 'reportMember', call: () => api.reportMember('u2', 'HATE_SPEECH_DISCRIMINATION', 'Slurs'), method: 'POST', path: '/api/mobile/members/u2/report', body: '{"category":"HATE_SPEECH_DISCRIMINATION","reason":"Slurs"}' },
  { name: 'getBlockedUsers', call: () => api.getBlockedUsers(), method: 'GET', path: '/api/mobile/blocks' },

  // feed, posts, comments, polls
  { name: 'getFeed', call: () => api.getFeed({ cursor: 'c1', limit: 10 }), method: 'GET', path: '/api/mobile/feed?cursor=c1&limit=10' },
  { name: 'getReactions', call: () => api.getReactions(), method: 'GET', path: '/api/mobile/reactions' },
  { name: 'getPost', call: () => api.getPost('p1'), method: 'GET', path: '/api/mobile/posts/p1' },
  {
    name: 'createPost',
    // Shows which values a post leaves out. The blank `lifeEvent` and the false
    // `pollAllowMultiple` have no part below, while the true flags go as 'true'. A list becomes
    // one part per item under a repeated name: two tagged members give two `taggedUserIds` parts,
    // in the order given. The event and group forms differ, as they send blanks and false.
    call: () =>
      api.createPost({
        content: 'Hello',
        bodyId: 'b1',
        mmOnly: true,
        taggedUserIds: ['u2', 'u3'],
        feeling: '😊 happy',
        lifeEvent: '',
        checkInBodyId: 'b2',
        quoteText: 'Q',
        quoteAuthor: 'A',
        pollOptions: ['Yes', 'No'],
        pollAllowMultiple: false,
        pollAllowCustomOption: true,
      }),
    method: 'POST',
    path: '/api/mobile/posts',
    parts: [
      ['content', 'Hello'],
      ['bodyId', 'b1'],
      ['mmOnly', 'true'],
      ['taggedUserIds', 'u2'],
      ['taggedUserIds', 'u3'],
      ['feeling', '😊 happy'],
      ['checkInBodyId', 'b2'],
      ['quoteText', 'Q'],
      ['quoteAuthor', 'A'],
      ['pollOptions', 'Yes'],
      ['pollOptions', 'No'],
      ['pollAllowCustomOption', 'true'],
    ],
  },
  {
    name: 'createPostComment',
    // A comment goes as a multipart form even when no file comes with it, so the row lists parts
    // and no JSON. The `parentId` makes it a reply to comment c9.
    call: () => api.createPostComment('p1', { content: 'Agreed', parentId: 'c9' }),
    method: 'POST',
    path: '/api/mobile/posts/p1/comments',
    parts: [
      ['content', 'Agreed'],
      ['parentId', 'c9'],
    ],
  },
  { name: 'setPostReaction', call: () => api.setPostReaction('p1', { reactionId: 'r1' }), method: 'POST', path: '/api/mobile/posts/p1/reaction', body: '{"reactionId":"r1"}' },
  { name: 'setCommentReaction', call: () => api.setCommentReaction('c1', { customEmoji: 'wexa:yes' }), method: 'POST', path: '/api/mobile/comments/c1/reaction', body: '{"customEmoji":"wexa:yes"}' },
  { name: 'votePoll', call: () => api.votePoll('poll1', ['o2', 'o1']), method: 'POST', path: '/api/mobile/polls/poll1/vote', body: '{"optionIds":["o2","o1"]}' },
  { name: 'addPollOption', call: () => api.addPollOption('poll1', 'Maybe'), method: 'POST', path: '/api/mobile/polls/poll1/options', body: '{"text":"Maybe"}' },
  { name: 'deletePost', call: () => api.deletePost('p1'), method: 'DELETE', path: '/api/mobile/posts/p1' },
  { name: 'hidePostFromFeed', call: () => api.hidePostFromFeed('p1'), method: 'POST', path: '/api/mobile/posts/p1/hide' },
  { name: 'reportContent', call: () => api.reportContent({ postId: 'p1', category: 'RITUAL_SECRECY', reason: '' }), method: 'POST', path: '/api/mobile/reports', body: '{"postId":"p1","category":"RITUAL_SECRECY","reason":""}' },

  // conversations and messages
  { name: 'listConversations', call: () => api.listConversations(), method: 'GET', path: '/api/mobile/conversations' },
  { name: 'startConversation', call: () => api.startConversation('u2', 'Hi, is "Apron" still available?'), method: 'POST', path: '/api/mobile/conversations', body: '{"recipientId":"u2","message":"Hi, is \\"Apron\\" still available?"}' },
  { name: 'createGroupConversation', call: () => api.createGroupConversation(['u2', 'u3'], 'Wardens'), method: 'POST', path: '/api/mobile/conversations', body: '{"participantIds":["u2","u3"],"name":"Wardens"}' },
  { name: 'renameConversation', call: () => api.renameConversation('k1', 'Officers'), method: 'PATCH', path: '/api/mobile/conversations/k1', body: '{"name":"Officers"}' },
  { name: 'hideConversation', call: () => api.hideConversation('k1'), method: 'DELETE', path: '/api/mobile/conversations/k1' },
  { name: 'getMessages', call: () => api.getMessages('k1', { cursor: 'm9', limit: 50 }), method: 'GET', path: '/api/mobile/conversations/k1/messages?cursor=m9&limit=50' },
  { name: 'markConversationRead', call: () => api.markConversationRead('k1'), method: 'POST', path: '/api/mobile/conversations/k1/read' },
  { name: 'deleteMessage', call: () => api.deleteMessage('m1', 'k1'), method: 'DELETE', path: '/api/mobile/messages/m1?conversationId=k1' },
  { name: 'editMessage', call: () => api.editMessage('m1', 'k1', ' typo '), method: 'PATCH', path: '/api/mobile/messages/m1?conversationId=k1', body: '{"content":" typo "}' },
  { name: 'setMessageReaction', call: () => api.setMessageReaction('m1', '👍'), method: 'POST', path: '/api/mobile/messages/m1/reactions', body: '{"emoji":"👍"}' },
  { name: 'searchGifs', call: () => api.searchGifs('cat', 'sticker'), method: 'GET', path: '/api/mobile/gifs?q=cat&type=sticker' },

  // groups
  { name: 'getGroups', call: () => api.getGroups('Lodge Night'), method: 'GET', path: '/api/mobile/groups?q=Lodge%20Night' },
  { name: 'getGroup', call: () => api.getGroup('g1'), method: 'GET', path: '/api/mobile/groups/g1' },
  {
    name: 'createGroup',
    // The blank description is sent here as an empty part, unlike a blank field of a post. The
    // photo comes last, after the text fields.
    call: () =>
      api.createGroup({ name: 'Wardens', description: '', privacy: 'VISIBLE_REQUEST', joinQuestion: 'Why?', requirePostApproval: true, image: cover }),
    method: 'POST',
    path: '/api/mobile/groups',
    parts: [
      ['name', 'Wardens'],
      ['description', ''],
      ['privacy', 'VISIBLE_REQUEST'],
      ['joinQuestion', 'Why?'],
      ['requirePostApproval', 'true'],
      ['image', cover],
    ],
  },
  {
    name: 'updateGroup',
    // The edit goes by POST to the group's own path. `requirePostApproval: false` has to arrive as
    // 'false' and `joinQuestion` as an empty part: if they were dropped, the request would not say
    // that the setting was turned off or the question cleared. No image is given, so no image part
    // is expected.
    call: () =>
      api.updateGroup('g1', { name: 'W', description: 'd', rules: 'r', privacy: 'PUBLIC', joinQuestion: '', requirePostApproval: false }),
    method: 'POST',
    path: '/api/mobile/groups/g1',
    parts: [
      ['name', 'W'],
      ['description', 'd'],
      ['rules', 'r'],
      ['privacy', 'PUBLIC'],
      ['joinQuestion', ''],
      ['requirePostApproval', 'false'],
    ],
  },
  { name: 'deleteGroup', call: () => api.deleteGroup('g1'), method: 'DELETE', path: '/api/mobile/groups/g1' },
  { name: 'joinGroup', call: () => api.joinGroup('g1'), method: 'POST', path: '/api/mobile/groups/g1/join' },
  { name: 'requestToJoinGroup', call: () => api.requestToJoinGroup('g1', ''), method: 'POST', path: '/api/mobile/groups/g1/join-request', body: '{"message":""}' },
  { name: 'respondToGroupJoinRequest', call: () => api.respondToGroupJoinRequest('jr1', 'REJECTED'), method: 'POST', path: '/api/mobile/groups/join-requests/jr1/respond', body: '{"decision":"REJECTED"}' },
  { name: 'leaveGroup', call: () => api.leaveGroup('g1'), method: 'POST', path: '/api/mobile/groups/g1/leave' },
  { name: 'addGroupMember', call: () => api.addGroupMember('g1', 'u2'), method: 'POST', path: '/api/mobile/groups/g1/members', body: '{"userId":"u2"}' },
  { name: 'removeGroupMember', call: () => api.removeGroupMember('g1', 'gm1'), method: 'DELETE', path: '/api/mobile/groups/g1/members/gm1' },
  { name: 'toggleGroupAdmin', call: () => api.toggleGroupAdmin('g1', 'gm1'), method: 'POST', path: '/api/mobile/groups/g1/members/gm1/toggle-admin' },
  { name: 'addGroupLink', call: () => api.addGroupLink('g1', 'Site', 'https://x.example'), method: 'POST', path: '/api/mobile/groups/g1/links', body: '{"title":"Site","url":"https://x.example"}' },
  { name: 'deleteGroupLink', call: () => api.deleteGroupLink('g1', 'l1'), method: 'DELETE', path: '/api/mobile/groups/g1/links/l1' },
  { name: 'createGroupPost', call: () => api.createGroupPost('g1', { content: 'Meeting' }), method: 'POST', path: '/api/mobile/groups/g1/posts', parts: [['content', 'Meeting']] },
  { name: 'reviewGroupPost', call: () => api.reviewGroupPost('gp1', 'APPROVE'), method: 'POST', path: '/api/mobile/groups/posts/gp1/review', body: '{"decision":"APPROVE"}' },

  // directory and body pages
  { name: 'getDirectoryBodies', call: () => api.getDirectoryBodies({ q: 'St John', state: 'MA', cursor: 'c1', limit: 8, allTypes: true, tabId: 't1' }), method: 'GET', path: '/api/mobile/lodges?q=St+John&state=MA&cursor=c1&limit=8&allTypes=1&tabId=t1' },
  { name: 'getBodyDetail', call: () => api.getBodyDetail('b1'), method: 'GET', path: '/api/mobile/lodges/b1' },
  { name: 'requestToJoinBody', call: () => api.requestToJoinBody('b1'), method: 'POST', path: '/api/mobile/lodges/b1/join' },
  { name: 'getLodgeDocuments', call: () => api.getLodgeDocuments('b1'), method: 'GET', path: '/api/mobile/lodges/b1/documents' },

  // lodge administration
  { name: 'getManagedBodies', call: () => api.getManagedBodies(), method: 'GET', path: '/api/mobile/lodge-admin/bodies' },
  { name: 'getLodgeAdminDashboard', call: () => api.getLodgeAdminDashboard('b1'), method: 'GET', path: '/api/mobile/lodge-admin/bodies/b1' },
  { name: 'sendLodgeAnnouncement', call: () => api.sendLodgeAnnouncement('b1', 'Stated tonight'), method: 'POST', path: '/api/mobile/lodge-admin/bodies/b1/announce', body: '{"content":"Stated tonight"}' },
  { name: 'approveJoinRequest', call: () => api.approveJoinRequest('jr1'), method: 'POST', path: '/api/mobile/lodge-admin/join-requests/jr1/approve' },
  { name: 'rejectJoinRequest', call: () => api.rejectJoinRequest('jr1'), method: 'POST', path: '/api/mobile/lodge-admin/join-requests/jr1/reject' },
  { name: 'decideFamilyClaim', call: () => api.decideFamilyClaim('fc1', 'DECLINED'), method: 'POST', path: '/api/mobile/lodge-admin/family-claims/fc1/decide', body: '{"decision":"DECLINED"}' },
  { name: 'updateMembershipStatus', call: () => api.updateMembershipStatus('ms1', { bodyId: 'b1', status: 'SUSPENDED', reason: 'Dues' }), method: 'POST', path: '/api/mobile/lodge-admin/memberships/ms1/status', body: '{"bodyId":"b1","status":"SUSPENDED","reason":"Dues"}' },
  { name: 'setMemberDegree', call: () => api.setMemberDegree('ms1', { bodyId: 'b1', degree: 'MASTER_MASON', initiatedAt: '2020-01-01', raisedAt: '2020-06-01' }), method: 'POST', path: '/api/mobile/lodge-admin/memberships/ms1/degree', body: '{"bodyId":"b1","degree":"MASTER_MASON","initiatedAt":"2020-01-01","raisedAt":"2020-06-01"}' },
  { name: 'reviewDegreeDates', call: () => api.reviewDegreeDates('ms1', { bodyId: 'b1', decision: 'REJECT' }), method: 'POST', path: '/api/mobile/lodge-admin/memberships/ms1/degree-dates', body: '{"bodyId":"b1","decision":"REJECT"}' },
  { name: 'setMemberRank', call: () => api.setMemberRank('ms1', { bodyId: 'b1', honorific: '', rankTitle: 'PM', suffix: '' }), method: 'POST', path: '/api/mobile/lodge-admin/memberships/ms1/rank', body: '{"bodyId":"b1","honorific":"","rankTitle":"PM","suffix":""}' },
  { name: 'setMemberOffice', call: () => api.setMemberOffice('ms1', { bodyId: 'b1', officeTitle: 'Tiler', makeAdmin: false, canAnnounce: true }), method: 'POST', path: '/api/mobile/lodge-admin/memberships/ms1/office', body: '{"bodyId":"b1","officeTitle":"Tiler","makeAdmin":false,"canAnnounce":true}' },
  { name: 'getOfficerTitles', call: () => api.getOfficerTitles('b1'), method: 'GET', path: '/api/mobile/lodge-admin/bodies/b1/officer-titles' },
  { name: 'addHonoraryMember', call: () => api.addHonoraryMember('b1', { placeholderName: 'J. Doe', note: 'Visitor' }), method: 'POST', path: '/api/mobile/lodge-admin/bodies/b1/honorary-members', body: '{"placeholderName":"J. Doe","note":"Visitor"}' },
  { name: 'removeHonoraryMember', call: () => api.removeHonoraryMember('hm1'), method: 'DELETE', path: '/api/mobile/lodge-admin/honorary-members/hm1' },
  { name: 'addBodyMember', call: () => api.addBodyMember('b1', { userId: 'u2' }), method: 'POST', path: '/api/mobile/lodge-admin/bodies/b1/members', body: '{"userId":"u2"}' },
  { name: 'getBodyProfile', call: () => api.getBodyProfile('b1'), method: 'GET', path: '/api/mobile/lodge-admin/bodies/b1/profile' },
  {
    name: 'updateBodyProfile',
    // The photo is added after the spread, so its part is expected last. The `Part` return type on
    // the map below is needed because TypeScript would otherwise infer an array of strings, not a
    // pair of name and value.
    call: () => api.updateBodyProfile('b1', { ...bodyProfileForm, banner: cover }),
    method: 'POST',
    path: '/api/mobile/lodge-admin/bodies/b1/profile',
    parts: [...Object.entries(bodyProfileForm).map(([k, v]): Part => [k, String(v)]), ['banner', cover]],
  },
  { name: 'addBodyLink', call: () => api.addBodyLink('b1', { title: 'GL', url: 'https://gl.example' }), method: 'POST', path: '/api/mobile/lodge-admin/bodies/b1/links', body: '{"title":"GL","url":"https://gl.example"}' },
  { name: 'deleteBodyLink', call: () => api.deleteBodyLink('b1', 'l1'), method: 'DELETE', path: '/api/mobile/lodge-admin/bodies/b1/links/l1' },
  { name: 'getBodyMemorials', call: () => api.getBodyMemorials('b1'), method: 'GET', path: '/api/mobile/lodge-admin/bodies/b1/memorials' },
  { name: 'drapeTheAltar', call: () => api.drapeTheAltar('b1', { memberName: 'Bro. Smith' }), method: 'POST', path: '/api/mobile/lodge-admin/bodies/b1/memorials', body: '{"memberName":"Bro. Smith"}' },
  { name: 'updateAltarDraping', call: () => api.updateAltarDraping('mem1', { funeralAt: '2026-02-01', funeralLocation: 'Chapel' }), method: 'POST', path: '/api/mobile/lodge-admin/memorials/mem1', body: '{"funeralAt":"2026-02-01","funeralLocation":"Chapel"}' },
  { name: 'concludeAltarDraping', call: () => api.concludeAltarDraping('mem1'), method: 'POST', path: '/api/mobile/lodge-admin/memorials/mem1/conclude' },
  { name: 'reopenAltarDraping', call: () => api.reopenAltarDraping('mem1'), method: 'DELETE', path: '/api/mobile/lodge-admin/memorials/mem1/conclude' },

  // events and birthdays
  { name: 'getEvents', call: () => api.getEvents({ limit: 5 }), method: 'GET', path: '/api/mobile/events?limit=5' },
  { name: 'getEvent', call: () => api.getEvent('e1'), method: 'GET', path: '/api/mobile/events/e1' },
  { name: 'getMyEventBodies', call: () => api.getMyEventBodies(), method: 'GET', path: '/api/mobile/events/my-bodies' },
  {
    name: 'createEvent',
    // The times go out as the form's own text: '2026-03-01T19:30' gets no zone and no seconds on
    // the way. The blank `endAt` is sent too, as an empty part.
    call: () => api.createEvent(eventForm),
    method: 'POST',
    path: '/api/mobile/events',
    parts: [
      ['title', 'Stated'],
      ['description', ''],
      ['location', 'Temple'],
      ['address', '1 Main St'],
      ['startAt', '2026-03-01T19:30'],
      ['endAt', ''],
      ['bodyId', 'b1'],
      ['isPublic', 'false'],
      ['postToFeed', 'true'],
    ],
  },
  {
    name: 'updateEvent',
    call: () => {
      // Picks the six fields the edit shares with the new-event form. `bodyId` and `postToFeed`
      // stay behind, and the parts below hold neither.
      const { title, description, location, address, startAt, endAt } = eventForm;
      // `isPublic` is true here and false in the row for a new event, so the two rows together
      // cover both texts of the flag. The keys are listed in the order in which the parts are
      // expected.
      return api.updateEvent('e1', { title, description, location, address, startAt, endAt, isPublic: true, image: cover });
    },
    method: 'POST',
    path: '/api/mobile/events/e1',
    parts: [
      ['title', 'Stated'],
      ['description', ''],
      ['location', 'Temple'],
      ['address', '1 Main St'],
      ['startAt', '2026-03-01T19:30'],
      ['endAt', ''],
      ['isPublic', 'true'],
      ['image', cover],
    ],
  },
  { name: 'rsvpToEvent', call: () => api.rsvpToEvent('e1', { status: 'ATTENDING', guestCount: 2 }), method: 'POST', path: '/api/mobile/events/e1/rsvp', body: '{"status":"ATTENDING","guestCount":2}' },
  { name: 'cancelEvent', call: () => api.cancelEvent('e1'), method: 'POST', path: '/api/mobile/events/e1/cancel' },
  { name: 'getBirthdays', call: () => api.getBirthdays(), method: 'GET', path: '/api/mobile/birthdays' },

  // degree planning
  { name: 'getDegreeEventsForBody', call: () => api.getDegreeEventsForBody('b1'), method: 'GET', path: '/api/mobile/degrees/bodies/b1' },
  { name: 'getDegreeRolesForBody', call: () => api.getDegreeRolesForBody('b1', 'SPECIAL'), method: 'GET', path: '/api/mobile/degrees/bodies/b1/roles?degree=SPECIAL' },
  { name: 'seedStandardDegreeRoles', call: () => api.seedStandardDegreeRoles('b1', 'MASTER_MASON'), method: 'POST', path: '/api/mobile/degrees/bodies/b1/roles/seed', body: '{"degree":"MASTER_MASON"}' },
  { name: 'createDegreeRole', call: () => api.createDegreeRole('b1', { degree: 'FELLOWCRAFT', category: 'DEGREE_PART', title: 'SD' }), method: 'POST', path: '/api/mobile/degrees/bodies/b1/roles', body: '{"degree":"FELLOWCRAFT","category":"DEGREE_PART","title":"SD"}' },
  { name: 'updateDegreeRole', call: () => api.updateDegreeRole('dr1', { title: 'JD', order: 3 }), method: 'PATCH', path: '/api/mobile/degrees/roles/dr1', body: '{"title":"JD","order":3}' },
  { name: 'deleteDegreeRole', call: () => api.deleteDegreeRole('dr1'), method: 'DELETE', path: '/api/mobile/degrees/roles/dr1' },
  { name: 'getDegreeEvent', call: () => api.getDegreeEvent('de1'), method: 'GET', path: '/api/mobile/degrees/de1' },
  {
    name: 'createDegreeEvent',
    // The spaces around the special name must survive, and the blank location and notes are sent
    // as ''. The id b1 goes into the path alone and is not repeated in the body.
    call: () => api.createDegreeEvent('b1', { degree: 'SPECIAL', specialName: ' Installation ', startAt: '2026-05-01T19:00', location: '', notes: '', visibility: 'PUBLIC' }),
    method: 'POST',
    path: '/api/mobile/degrees/bodies/b1',
    body: '{"degree":"SPECIAL","specialName":" Installation ","startAt":"2026-05-01T19:00","location":"","notes":"","visibility":"PUBLIC"}',
  },
  {
    name: 'updateDegreeEvent',
    // A PATCH that still carries the whole form. The blank `specialName` is included for a degree
    // that is not SPECIAL, so the client does not decide from the degree which fields matter.
    call: () => api.updateDegreeEvent('de1', { degree: 'ENTERED_APPRENTICE', specialName: '', startAt: '2026-05-01T19:00', location: 'Hall', notes: 'n', visibility: 'LODGE_ONLY' }),
    method: 'PATCH',
    path: '/api/mobile/degrees/de1',
    body: '{"degree":"ENTERED_APPRENTICE","specialName":"","startAt":"2026-05-01T19:00","location":"Hall","notes":"n","visibility":"LODGE_ONLY"}',
  },
  { name: 'deleteDegreeEvent', call: () => api.deleteDegreeEvent('de1'), method: 'DELETE', path: '/api/mobile/degrees/de1' },
  { name: 'addDegreeCandidate', call: () => api.addDegreeCandidate('de1', { name: 'Typed Name' }), method: 'POST', path: '/api/mobile/degrees/de1/candidates', body: '{"name":"Typed Name"}' },
  { name: 'removeDegreeCandidate', call: () => api.removeDegreeCandidate('dc1'), method: 'DELETE', path: '/api/mobile/degrees/candidates/dc1' },
  { name: 'assignDegreeRole', call: () => api.assignDegreeRole('de1', 'dr1', { name: 'Bro. A', userId: 'u2' }), method: 'POST', path: '/api/mobile/degrees/de1/roles/dr1', body: '{"name":"Bro. A","userId":"u2"}' },
  { name: 'unassignDegreeRole', call: () => api.unassignDegreeRole('de1', 'dr1'), method: 'DELETE', path: '/api/mobile/degrees/de1/roles/dr1' },

  // marketplace
  { name: 'getMarketplaceListings', call: () => api.getMarketplaceListings({ q: 'apron', cursor: 'c1' }), method: 'GET', path: '/api/mobile/marketplace?q=apron&cursor=c1' },
  { name: 'getMyListings', call: () => api.getMyListings('SOLD'), method: 'GET', path: '/api/mobile/marketplace/mine?status=SOLD' },
  { name: 'getListing', call: () => api.getListing('li1'), method: 'GET', path: '/api/mobile/marketplace/li1' },
  {
    name: 'createListing',
    // Two photos under one field name give two `images` parts. They differ in their name alone,
    // cover.jpg and b.jpg, so a photo that was lost, sent twice or put in the wrong order shows up
    // in the comparison. The update row below passes no `images` and expects the plain fields.
    call: () => api.createListing({ ...listingForm, images: [cover, { ...cover, name: 'b.jpg' }] }),
    method: 'POST',
    path: '/api/mobile/marketplace',
    parts: [...listingParts, ['images', cover], ['images', { ...cover, name: 'b.jpg' }]],
  },
  { name: 'updateListing', call: () => api.updateListing('li1', listingForm), method: 'POST', path: '/api/mobile/marketplace/li1', parts: listingParts },
  { name: 'markListingSold', call: () => api.markListingSold('li1'), method: 'POST', path: '/api/mobile/marketplace/li1/sold' },
  { name: 'relistListing', call: () => api.relistListing('li1'), method: 'POST', path: '/api/mobile/marketplace/li1/relist' },
  { name: 'removeListing', call: () => api.removeListing('li1'), method: 'POST', path: '/api/mobile/marketplace/li1/remove' },

  // podcasts
  { name: 'getPodcasts', call: () => api.getPodcasts('  '), method: 'GET', path: '/api/mobile/podcasts?q=%20%20' },
  { name: 'createPodcast', call: () => api.createPodcast({ title: 'Ashlar', description: '' }), method: 'POST', path: '/api/mobile/podcasts', parts: [['title', 'Ashlar'], ['description', '']] },
  { name: 'getPodcast', call: () => api.getPodcast('s1'), method: 'GET', path: '/api/mobile/podcasts/s1' },
  { name: 'getPodcastFeed', call: () => api.getPodcastFeed(), method: 'GET', path: '/api/mobile/podcasts/feed' },
  { name: 'getPodcastEpisode', call: () => api.getPodcastEpisode('ep1'), method: 'GET', path: '/api/mobile/podcasts/episodes/ep1' },
  { name: 'updatePodcast', call: () => api.updatePodcast('s1', { title: 'T', description: 'D' }), method: 'PATCH', path: '/api/mobile/podcasts/s1', parts: [['title', 'T'], ['description', 'D']] },
  { name: 'deletePodcast', call: () => api.deletePodcast('s1'), method: 'DELETE', path: '/api/mobile/podcasts/s1' },
  {
    name: 'addPodcastEpisode',
    // The audio is named by its address, so this request is JSON where creating a podcast is a
    // form. The path is shared with reading, editing and deleting the podcast s1; the method tells
    // them apart: POST here, GET, PATCH and DELETE in the other rows.
    call: () => api.addPodcastEpisode('s1', { title: 'One', description: '', audioUrl: 'https://blob.example/a.mp3', audioMimeType: 'audio/mpeg', publishOnFeed: true }),
    method: 'POST',
    path: '/api/mobile/podcasts/s1',
    body: '{"title":"One","description":"","audioUrl":"https://blob.example/a.mp3","audioMimeType":"audio/mpeg","publishOnFeed":true}',
  },
  { name: 'updatePodcastEpisode', call: () => api.updatePodcastEpisode('ep1', { title: 'One', description: 'x', publishOnFeed: false }), method: 'PATCH', path: '/api/mobile/podcasts/episodes/ep1', body: '{"title":"One","description":"x","publishOnFeed":false}' },
  { name: 'deletePodcastEpisode', call: () => api.deletePodcastEpisode('ep1'), method: 'DELETE', path: '/api/mobile/podcasts/episodes/ep1' },

  // short talks, training, surveys, pages, links
  { name: 'getShortTalks', call: () => api.getShortTalks(), method: 'GET', path: '/api/mobile/short-talks' },
  { name: 'getShortTalk', call: () => api.getShortTalk('t1'), method: 'GET', path: '/api/mobile/short-talks/t1' },
  { name: 'getMyShortTalkSubmissions', call: () => api.getMyShortTalkSubmissions(), method: 'GET', path: '/api/mobile/short-talks/mine' },
  {
    name: 'submitShortTalk',
    // Volume, month and year stay strings: the body has "3", not 3. Blank author and reference
    // fields are sent as "", so the server gets the same seven keys whether or not they were
    // filled in.
    call: () => api.submitShortTalk({ title: 'T', content: 'C', author: '', volume: '3', month: '4', year: '2026', referenceUrl: '' }),
    method: 'POST',
    path: '/api/mobile/short-talks',
    body: '{"title":"T","content":"C","author":"","volume":"3","month":"4","year":"2026","referenceUrl":""}',
  },
  { name: 'getTraining', call: () => api.getTraining(), method: 'GET', path: '/api/mobile/training' },
  { name: 'getTrainingCourse', call: () => api.getTrainingCourse('co1'), method: 'GET', path: '/api/mobile/training/co1' },
  { name: 'completeLesson', call: () => api.completeLesson('le1'), method: 'POST', path: '/api/mobile/training/lessons/le1/complete' },
  { name: 'getQuiz', call: () => api.getQuiz('qz1'), method: 'GET', path: '/api/mobile/training/quizzes/qz1' },
  { name: 'submitQuiz', call: () => api.submitQuiz('qz1', { q1: 'ch2', q2: 'my words' }), method: 'POST', path: '/api/mobile/training/quizzes/qz1', body: '{"answers":{"q1":"ch2","q2":"my words"}}' },
  { name: 'getSurveys', call: () => api.getSurveys(), method: 'GET', path: '/api/mobile/survey' },
  { name: 'submitSurveyResponse', call: () => api.submitSurveyResponse({ questionId: 'sq1', choices: ['Second', 'First'] }), method: 'POST', path: '/api/mobile/survey', body: '{"questionId":"sq1","choices":["Second","First"]}' },
  { name: 'getSitePage', call: () => api.getSitePage('code-of-conduct'), method: 'GET', path: '/api/mobile/pages?slug=code-of-conduct' },
  { name: 'getLegalPages', call: () => api.getLegalPages(), method: 'GET', path: '/api/mobile/pages?list=legal' },
  { name: 'getReferenceLinks', call: () => api.getReferenceLinks(), method: 'GET', path: '/api/mobile/links' },

  // sign-up, profile and account
  {
    name: 'signup',
    // The password and its confirmation are both sent. A session is in the store here as in the
    // other rows, so the shared test expects the Authorization header on a sign-up too.
    call: () => api.signup({ site: 'MAIN', firstName: 'A', lastName: 'B', email: 'a@b.c', password: 'p', confirmPassword: 'p', motherLodgeId: 'b1' }),
    method: 'POST',
    path: '/api/mobile/signup',
    body: '{"site":"MAIN","firstName":"A","lastName":"B","email":"a@b.c","password":"p","confirmPassword":"p","motherLodgeId":"b1"}',
  },
  { name: 'searchSignupLodges', call: () => api.searchSignupLodges('MAIN', 'St John'), method: 'GET', path: '/api/mobile/signup/lodges?site=MAIN&q=St%20John' },
  { name: 'getProfile', call: () => api.getProfile(), method: 'GET', path: '/api/mobile/profile' },
  {
    name: 'updateProfile',
    // With one photo given, one file part follows the fourteen text parts; `profileImage` is left
    // out and must add nothing. The birthday goes as '1970-01-02', the text the form held.
    call: () => api.updateProfile({ ...profileUpdate, coverImage: cover }),
    method: 'POST',
    path: '/api/mobile/profile',
    parts: [...Object.entries(profileUpdate).map(([k, v]): Part => [k, v]), ['coverImage', cover]],
  },
  { name: 'changePassword', call: () => api.changePassword({ currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }), method: 'POST', path: '/api/mobile/account/password', body: '{"currentPassword":"a","newPassword":"b","confirmPassword":"b"}' },
  { name: 'resendVerificationEmail', call: () => api.resendVerificationEmail(), method: 'POST', path: '/api/mobile/account/resend-verification' },
  {
    name: 'updateEmailPreferences',
    // The flags alternate between true and false, so swapping two neighbouring values would fail.
    // They also show that a false flag is sent as false: leaving it out would not tell the server
    // to stop that kind of mail.
    call: () => api.updateEmailPreferences({ emailOnMessage: true, emailOnAnnouncement: false, emailOnSocial: true, emailOnLodgeActivity: false }),
    method: 'POST',
    path: '/api/mobile/account/email-preferences',
    body: '{"emailOnMessage":true,"emailOnAnnouncement":false,"emailOnSocial":true,"emailOnLodgeActivity":false}',
  },
  { name: 'changeEmail', call: () => api.changeEmail('new@b.c', 'pw'), method: 'POST', path: '/api/mobile/account/email', body: '{"email":"new@b.c","currentPassword":"pw"}' },
  { name: 'getDeletionRequest', call: () => api.getDeletionRequest(), method: 'GET', path: '/api/mobile/account/deletion' },
  { name: 'requestAccountDeletion', call: () => api.requestAccountDeletion(''), method: 'POST', path: '/api/mobile/account/deletion', body: '{"reason":""}' },
  { name: 'cancelAccountDeletion', call: () => api.cancelAccountDeletion(), method: 'DELETE', path: '/api/mobile/account/deletion' },

  // alerts, announcements, search
  { name: 'getNotifications', call: () => api.getNotifications(), method: 'GET', path: '/api/mobile/notifications' },
  { name: 'markNotificationRead', call: () => api.markNotificationRead('n1'), method: 'POST', path: '/api/mobile/notifications/n1/read' },
  { name: 'markAllNotificationsRead', call: () => api.markAllNotificationsRead(), method: 'POST', path: '/api/mobile/notifications/read-all' },
  { name: 'deleteNotification', call: () => api.deleteNotification('n1'), method: 'DELETE', path: '/api/mobile/notifications/n1' },
  { name: 'clearAllNotifications', call: () => api.clearAllNotifications(), method: 'POST', path: '/api/mobile/notifications/clear-all' },
  { name: 'getAnnouncements', call: () => api.getAnnouncements(), method: 'GET', path: '/api/mobile/announcements' },
  { name: 'markAnnouncementsRead', call: () => api.markAnnouncementsRead(), method: 'POST', path: '/api/mobile/announcements/read' },
  { name: 'searchSite', call: () => api.searchSite(''), method: 'GET', path: '/api/mobile/search?q=' },

  // friends, family, passport
  { name: 'getFriends', call: () => api.getFriends(), method: 'GET', path: '/api/mobile/friends' },
  { name: 'sendFriendRequest', call: () => api.sendFriendRequest('u2'), method: 'POST', path: '/api/mobile/friends', body: '{"recipientId":"u2"}' },
  { name: 'respondToFriendRequest', call: () => api.respondToFriendRequest('fr1', 'ACCEPTED'), method: 'POST', path: '/api/mobile/friends/requests/fr1', body: '{"decision":"ACCEPTED"}' },
  { name: 'removeFriend', call: () => api.removeFriend('u2'), method: 'DELETE', path: '/api/mobile/friends/u2' },
  { name: 'getFriendship', call: () => api.getFriendship('u2'), method: 'GET', path: '/api/mobile/members/u2/friendship' },
  { name: 'getFamily', call: () => api.getFamily(), method: 'GET', path: '/api/mobile/family' },
  { name: 'requestFamilyLink', call: () => api.requestFamilyLink('u2', 'SON'), method: 'POST', path: '/api/mobile/family', body: '{"sponsorUserId":"u2","relationship":"SON"}' },
  { name: 'respondToFamilyLink', call: () => api.respondToFamilyLink('fl1', 'APPROVED'), method: 'POST', path: '/api/mobile/family/fl1', body: '{"decision":"APPROVED"}' },
  { name: 'removeFamilyLink', call: () => api.removeFamilyLink('fl1'), method: 'DELETE', path: '/api/mobile/family/fl1' },
  { name: 'getPassport', call: () => api.getPassport(), method: 'GET', path: '/api/mobile/passport' },
  { name: 'checkIn', call: () => api.checkIn({ bodyId: 'b2', note: '', visitedAt: '2025-12-01T19:00' }), method: 'POST', path: '/api/mobile/passport/visits', body: '{"bodyId":"b2","note":"","visitedAt":"2025-12-01T19:00"}' },
  { name: 'removeVisit', call: () => api.removeVisit('v1'), method: 'DELETE', path: '/api/mobile/passport/visits/v1' },

  // moderation and own reports
  { name: 'getModerationAccess', call: () => api.getModerationAccess(), method: 'GET', path: '/api/mobile/moderation/access' },
  { name: 'getModerationQueue', call: () => api.getModerationQueue(), method: 'GET', path: '/api/mobile/moderation/queue' },
  { name: 'dismissReport', call: () => api.dismissReport('r1'), method: 'POST', path: '/api/mobile/moderation/reports/r1/dismiss' },
  { name: 'hidePost', call: () => api.hidePost('p1', 'Off topic'), method: 'POST', path: '/api/mobile/moderation/posts/p1/hide', body: '{"note":"Off topic"}' },
  { name: 'unhidePost', call: () => api.unhidePost('p1'), method: 'DELETE', path: '/api/mobile/moderation/posts/p1/hide' },
  { name: 'deletePostAsModerator', call: () => api.deletePostAsModerator('p1'), method: 'DELETE', path: '/api/mobile/moderation/posts/p1' },
  { name: 'hideComment', call: () => api.hideComment('c1'), method: 'POST', path: '/api/mobile/moderation/comments/c1/hide' },
  { name: 'issueModerationAction', call: () => api.issueModerationAction('u2', moderationAction), method: 'POST', path: '/api/mobile/moderation/members/u2/action', body: '{"type":"WARNING","category":"OTHER","reason":"Rude","reportId":"r1","durationHours":"24h","durationDays":"14d"}' },
  { name: 'reinstateMember', call: () => api.reinstateMember('u2'), method: 'POST', path: '/api/mobile/moderation/members/u2/reinstate' },
  { name: 'getMyReports', call: () => api.getMyReports(), method: 'GET', path: '/api/mobile/reports/mine' },

  // site administration
  { name: 'getSiteAdminAccess', call: () => api.getSiteAdminAccess(), method: 'GET', path: '/api/mobile/site-admin/access' },
  { name: 'getSiteAdminJoinRequests', call: () => api.getSiteAdminJoinRequests(), method: 'GET', path: '/api/mobile/site-admin/join-requests' },
  { name: 'getSiteAdminUsers', call: () => api.getSiteAdminUsers('smith'), method: 'GET', path: '/api/mobile/site-admin/users?q=smith' },
  { name: 'getSiteAdminUser', call: () => api.getSiteAdminUser('u2'), method: 'GET', path: '/api/mobile/site-admin/users/u2' },
  { name: 'setSiteAdminPermissions', call: () => api.setSiteAdminPermissions('u2', { isSuperAdmin: false, permissions: ['USERS', 'LMS'] }), method: 'POST', path: '/api/mobile/site-admin/users/u2/permissions', body: '{"isSuperAdmin":false,"permissions":["USERS","LMS"]}' },
  { name: 'revokeSiteAdminAccess', call: () => api.revokeSiteAdminAccess('u2'), method: 'POST', path: '/api/mobile/site-admin/users/u2/revoke' },
  { name: 'broadcastSiteAnnouncement', call: () => api.broadcastSiteAnnouncement(' All hands '), method: 'POST', path: '/api/mobile/site-admin/announcements', body: '{"content":" All hands "}' },

  // supporters, donations, feedback, transparency
  { name: 'getSupporterStatus', call: () => api.getSupporterStatus(), method: 'GET', path: '/api/mobile/supporters/status' },
  { name: 'createSupporterCheckout', call: () => api.createSupporterCheckout('PATRON'), method: 'POST', path: '/api/mobile/supporters/checkout', body: '{"tier":"PATRON"}' },
  { name: 'openSupporterPortal', call: () => api.openSupporterPortal(), method: 'POST', path: '/api/mobile/supporters/portal' },
  { name: 'getDonationCauses', call: () => api.getDonationCauses(), method: 'GET', path: '/api/mobile/donations' },
  { name: 'suggestDonationCause', call: () => api.suggestDonationCause({ name: 'N', description: '', externalUrl: 'https://c.example' }), method: 'POST', path: '/api/mobile/donations', body: '{"name":"N","description":"","externalUrl":"https://c.example"}' },
  { name: 'getMyFeedback', call: () => api.getMyFeedback(), method: 'GET', path: '/api/mobile/feedback' },
  { name: 'submitFeedback', call: () => api.submitFeedback({ type: 'BUG', title: 'Crash', description: 'On open' }), method: 'POST', path: '/api/mobile/feedback', body: '{"type":"BUG","title":"Crash","description":"On open"}' },
  { name: 'getTransparency', call: () => api.getTransparency(), method: 'GET', path: '/api/mobile/transparency' },
];

/** Endpoint functions whose wire behaviour is tested with the media uploads. */
const TESTED_WITH_UPLOADS = ['sendMessage', 'uploadPodcastAudio'];
/** Exports that are not server operations. */
const NOT_ENDPOINTS = ['ApiError', 'isApiError', 'postShareUrl', 'setUnauthorizedHandler', 'appendImages', 'listingFormData'];

/**
 * Cuts off as many characters as the base address has and leaves the path with its query. The rows
 * begin their paths with a slash, so the base itself has to end without one.
 */
function pathOf(call: RecordedCall): string {
  return call.url.slice(API_BASE_URL.length);
}

// Runs once, when the module loads. That is early enough, because the rows build their forms
// inside `call`, which runs later in the tests; the recorded bodies are then read back with
// `formParts`.
installPhoneFormData();

// Gives each test the same signed-in state, so a row does not depend on what an earlier call may
// have left in the store.
beforeEach(() => {
  const store = memoryStore();
  // Must come before the two writes below, as it would wipe them if it ran after.
  store.clear();
  // The value the header check looks for: 'tok' stored here has to come out as 'Bearer tok' on the
  // request.
  store.set('orrelmead_token', 'tok');
  // Stored as JSON text because the store holds strings.
  store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
});

describe('the endpoint catalogue', () => {
  it('has one row for every endpoint function the server interface exports', () => {
    // Types are gone at run time, so the entries are values alone, and the filter then keeps the
    // functions. A class counts as a function too, as do helpers that send nothing, which is why
    // such names have to be listed in NOT_ENDPOINTS. A new helper exported from './index' has to
    // be added there, or this test asks for a row.
    const endpoints = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !NOT_ENDPOINTS.includes(name))
      .map(([name]) => name)
      .sort();
    // Both lists are sorted, so the place of a row in the table does not matter. They are compared
    // item by item, so a row given twice fails just like a missing or misspelt one, and the
    // difference printed by Jest names the function.
    expect(endpoints).toEqual([...rows.map((row) => row.name), ...TESTED_WITH_UPLOADS].sort());
    // Catches what the comparison above cannot: an export and its row removed together would still
    // match. The number is the 188 rows plus the two functions tested with the uploads. Adding or
    // removing an endpoint means changing it by hand.
    expect(endpoints).toHaveLength(190);
  });

  // Turns each row into a pair, so that %s prints the name as the test's title and the row itself
  // comes in as the second argument. `as const` keeps the pair a tuple, which gives `row` its
  // type.
  it.each(rows.map((row) => [row.name, row] as const))('%s sends its method, path and body', async (_name, row) => {
    // The fake has to be in place before the call, since the request goes out during it. The list
    // it returns fills up as requests are made. `??` gives the default reply to the rows that set
    // none.
    const { calls } = fakeFetch(() => jsonResponse(200, row.reply ?? { ok: true }));
    // Awaited so that the request has been recorded before it is examined. A rejected call fails
    // the test here.
    await row.call();

    // Exactly one request: a function that retried, or fetched something else along the way, would
    // fail even if its first request were right.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // Compared as one object, so a failure shows the method and the path together.
    expect({ method: call.method, path: pathOf(call) }).toEqual({ method: row.method, path: row.path });
    // Checked for the whole table: the stored token goes with each request, even one for which a
    // member would not need to be signed in, such as a password reset.
    expect(call.headers.Authorization).toBe('Bearer tok');
    // The presence of `parts` decides which kind of body is expected.
    if (row.parts) {
      // A multipart header has to name the boundary that separates the parts, and the layer that
      // encodes the form is the one that knows it. A Content-Type set by the client would lack it,
      // so the header must be absent here.
      expect(call.headers['Content-Type']).toBeUndefined();
      // The parts are compared as an ordered list of name and value pairs, so repeated names stay
      // separate and the order of the fields counts.
      expect(formParts(call.body)).toEqual(row.parts);
    } else {
      // Expected on requests without a body as well, so a GET row also checks for this header.
      expect(call.headers['Content-Type']).toBe('application/json');
      // `toBe` compares the text itself, so key order and spacing count. For a row without `body`
      // the expected value is undefined, and an empty string or '{}' sent in its place would fail.
      expect(call.body).toBe(row.body);
    }
  });
});
