/**
 * The demo conversations' messages, read marks and presence. Times are made in the
 * devserver's zone relative to a moment (the server's first conversation call, or a reset), so
 * that a thread's day labels read yesterday and today in that zone, which the browser tests pin
 * for the page as well.
 */
import { devserverZone } from '../clock';
import type { FixtureMediaName } from '../fixtures';
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS, DEMO_CONVERSATIONS, type SeedConversation } from './accounts';

/**
 * A member may hold several reactions on the same message, one entry per emoji: "Ha! See you at
 * seven." carries three entries from two people, two of them Ann's.
 */
export type SeedReaction = { emoji: string; userId: string };

/**
 * Times are ISO strings in UTC, made by `iso`. A message with `deletedAt` set carries empty
 * content, no reactions and null media; `messagesOf` keeps that rule for every message it builds.
 */
export type SeedMessage = {
  id: string;
  senderId: string;
  content: string;
  createdAt: string;
  editedAt: string | null;
  deletedAt: string | null;
  reactions: SeedReaction[];
  media: FixtureMediaName | null;
};

/**
 * The builders below date a thread's `createdAt` before its first message; keep that order when
 * adding one.
 */
export type SeedThread = {
  conversation: SeedConversation;
  createdAt: string;
  /** Oldest first. */
  messages: SeedMessage[];
  /** By member id; a member left out has read nothing. */
  lastRead: Record<string, string>;
};

/** "online" stays inside the presence window however long the server runs; null is never seen. */
export type SeedPresence = Record<string, 'online' | string | null>;

/**
 * Both halves are counted from the same `now`, so a last-seen time and a read mark can be compared
 * with each other.
 */
export type MessagingSeed = { threads: SeedThread[]; presence: SeedPresence };

// ---- Times in the zone ------------------------------------------------------------------

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours. Subtracted from a wall-clock reading it moves one calendar day; subtracted
 * from an instant it means elapsed time, which can land on another local hour across a clock
 * change.
 */
const DAY = 24 * HOUR;

/**
 * The h23 cycle makes midnight read as hour 0, not 24, which would push `wallClock` a whole day
 * ahead. All parts are numeric so that `Number` can read them.
 */
const zoneFormat = (zone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

/** Moments of the demo's days in the devserver's zone, counted back from `now`. */
export class DemoClock {
  /**
   * Today's midnight as a wall-clock reading, not an instant: it has to pass through `instantOf`
   * before it is compared with `now` or handed out.
   */
  private readonly midnightWall: number;
  /**
   * Has to stay a field initializer or be set first in the constructor: the constructor's body
   * calls `wallClock`, which reads it.
   */
  private readonly format = zoneFormat(devserverZone());

  constructor(readonly now: number) {
    const wall = this.wallClock(now);
    // Readings are written as UTC, where days start at multiples of `DAY`, so the remainder is the
    // time of day. At 14:30 it is 14.5 hours, and taking it off leaves 00:00 of the same local
    // date.
    this.midnightWall = wall - (wall % DAY);
  }

  /** What the zone's clock reads at an instant, written as if that reading were UTC. */
  private wallClock(instant: number): number {
    // The separators come back as parts too, under the type "literal"; they turn into NaN under
    // one key that is not read below.
    const part = Object.fromEntries(this.format.formatToParts(instant).map(({ type, value }) => [type, Number(value)]));
    // `Date.UTC` counts months from 0, the formatter from 1. Milliseconds are lost here, so a
    // reading is in whole seconds.
    return Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second);
  }

  /** The instant at which the zone's clock reads `wall`; twice round settles a change of offset. */
  private instantOf(wall: number): number {
    // The first guess takes the reading for an instant, which is off by the zone's offset; each
    // round measures the offset at the current guess and corrects with it. For 18:00 in a zone
    // five hours behind UTC, round one finds minus five hours and gives 23:00 UTC; round two
    // measures again there, in case the offset changed between the two.
    let instant = wall;
    for (let round = 0; round < 2; round += 1) {
      // Rounded down to the second because `wallClock` drops milliseconds; otherwise they would
      // leak into the offset. The double remainder keeps the rounding downward for instants before
      // 1970 as well.
      const whole = instant - (((instant % SECOND) + SECOND) % SECOND);
      instant = wall - (this.wallClock(whole) - whole);
    }
    return instant;
  }

  /** A local time on a day `daysAgo` before today. */
  at(daysAgo: number, hours: number, minutes = 0): number {
    // The sum is done on the wall reading and converted last, so 08:30 yesterday stays 08:30 even
    // when a day between was 23 or 25 hours long.
    return this.instantOf(this.midnightWall - daysAgo * DAY + hours * HOUR + minutes * MINUTE);
  }

  /** Today's past, where messages of "today" go: up to a few minutes ago, never before
   * midnight, squeezed when the server starts just after it. */
  today(): [number, number] {
    const midnight = this.at(0, 0);
    let latest = this.now - 3 * MINUTE;
    // At 14:00 the range is 04:00 to 13:57; at 05:00, ten hours back would be yesterday, so it
    // starts at 00:01 instead.
    let earliest = Math.max(midnight + MINUTE, this.now - 10 * HOUR);
    // Taken when `now` is before about 00:04:10. At 00:02 the plain range would run backwards,
    // from 00:01 to 23:59 the day before; the squeezed one runs from 00:00:01 to 00:01:59.
    if (latest - earliest < 10 * SECOND) {
      earliest = midnight + SECOND;
      // The lower bound keeps `latest` after `earliest`, so that the range handed to `spread`
      // never runs backwards.
      latest = Math.max(earliest + 1, this.now - SECOND);
    }
    return [earliest, latest];
  }
}

/** `count` instants evenly from `from` to `to`, both included. */
function spread(from: number, to: number, count: number): number[] {
  // A single instant would divide zero by zero below and give NaN, so it takes the end of the
  // range. A count of 0 falls through to an empty list.
  if (count === 1) return [to];
  // From 0 to 100 with a count of 3 gives 0, 50 and 100. Rounding down keeps whole milliseconds;
  // times never go backwards, but neighbours can be equal when the range has fewer milliseconds
  // than `count`.
  return Array.from({ length: count }, (_, i) => Math.floor(from + ((to - from) * i) / (count - 1)));
}

/**
 * Throws a RangeError on NaN or undefined, so a message without a time stops the seed instead of
 * getting a wrong date.
 */
const iso = (instant: number): string => new Date(instant).toISOString();

// ---- Who says what ----------------------------------------------------------------------

const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;
const IVO = DEMO_ACCOUNTS.unverified.id;
/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them, so a misspelt name
 * in this destructuring fails to compile.
 */
const { dell: DELL, hal: HAL, edda: EDDA, noel: NOEL, mara: MARA } = Object.fromEntries(
  Object.entries(CONVERSATION_PEOPLE).map(([key, person]) => [key, person.id]),
) as Record<keyof typeof CONVERSATION_PEOPLE, string>;

/** One message of a script. Text is the caption of media; left out, the media's label stands. */
type Line = {
  /**
   * A member id, not a display name.
   */
  from: string;
  /**
   * An empty string differs from leaving it out: the committee's hall photo has `text: ''` and so
   * an empty content, while a photo without `text` gets "Photo".
   */
  text?: string;
  media?: FixtureMediaName;
  /** Minutes after sending. */
  editedAfter?: number;
  /**
   * Minutes after sending. Being present is what marks the message deleted, so 0 counts as deleted
   * at once.
   */
  deletedAfter?: number;
  /**
   * The emoji comes first, then the id of the member who reacted.
   */
  reactions?: [emoji: string, by: string][];
};

/**
 * The omitted keys keep `extra`, which is spread last, from replacing the sender or the text.
 */
const say = (from: string, text: string, extra: Omit<Line, 'from' | 'text'> = {}): Line => ({ from, text, ...extra });
/**
 * A caption goes in through `extra.text`, as with the new pavement's photo.
 */
const send = (from: string, media: FixtureMediaName, extra: Omit<Line, 'from' | 'media'> = {}): Line => ({
  from,
  media,
  ...extra,
});

/**
 * Typed over every fixture name, so a new fixture does not compile until it has a label here.
 */
const MEDIA_LABELS: Record<FixtureMediaName, string> = {
  harbourPhoto: 'Photo',
  hallPhoto: 'Photo',
  gardenPhoto: 'Photo',
  voiceNote: 'Voice message',
  humWav: 'Voice message',
  video: 'Video',
  applauseGif: 'GIF',
  thumbsUpGif: 'GIF',
  goldStarSticker: 'Sticker',
};

/** The 120-message thread, yesterday: getting ready for Thursday's meeting. */
const ANN_BRAM_YESTERDAY: Line[] = [
  say(BRAM, 'Morning! Are you at the hall today?'),
  say(ANN, 'From ten. The heating engineer is coming at eleven.'),
  say(BRAM, 'Good luck with that boiler.'),
  say(ANN, "It's older than both of us put together."),
  say(BRAM, 'Do you need a hand with the chairs for Thursday?'),
  say(ANN, 'Please, if you can spare an hour after work.'),
  say(BRAM, 'I can be there by six.'),
  say(ANN, 'Perfect. Bring gloves, the stacks are dusty.'),
  say(BRAM, 'Did the summons go out?'),
  say(ANN, 'Printed and posted this morning. The e-mail copy goes tonight.'),
  say(BRAM, 'The Master asked about the catering numbers.'),
  say(ANN, "Forty-two so far. I'll chase the stragglers."),
  say(BRAM, 'Put me down for the fish, please.'),
  say(ANN, 'Noted.', { reactions: [['👍', BRAM]] }),
  say(BRAM, 'Is the festive board upstairs or in the small room?'),
  say(ANN, 'Upstairs. The small room is being painted.'),
  say(BRAM, "I'll tell the others."),
  say(ANN, 'Could you also ask about raffle prizes?'),
  say(BRAM, 'Will do. The treasurer has a bottle of something good, apparently.'),
  say(ANN, 'Of course he does.'),
  say(BRAM, 'How did the engineer get on?'),
  say(ANN, "New valve needed. He's back on Friday."),
  say(BRAM, 'So Thursday will be chilly.'),
  say(ANN, 'Bring a jumper. Or two.'),
  say(BRAM, "I've been practising the charge on the train."),
  say(ANN, 'How far have you got?'),
  say(BRAM, 'About halfway before I lose my place.'),
  say(ANN, "That's further than most at your stage.", { reactions: [['❤️', BRAM]] }),
  say(BRAM, 'Will you hear me go through it on Saturday?'),
  say(ANN, 'Gladly. Ten o’clock at the hall?'),
  say(BRAM, 'Ten it is.'),
  say(ANN, 'The caterers want a final number by Wednesday noon.'),
  say(BRAM, 'I can ring round the younger brethren tonight.'),
  say(ANN, 'That would save me an evening. Thank you.'),
  say(BRAM, 'Who is doing the toast to the visitors?'),
  say(ANN, 'The Senior Warden, unless he loses his voice again.'),
  say(BRAM, 'I have lozenges on standby.'),
  say(ANN, 'Ha. Keep them in your pocket on Thursday.'),
  say(BRAM, 'Do we still have the spare aprons in the cupboard?'),
  say(ANN, 'Three, I think. One has a broken tie.'),
  say(BRAM, 'I can sew, believe it or not.'),
  say(ANN, "Then it's yours to mend."),
  say(BRAM, 'Is parking at the front allowed after six?'),
  say(ANN, 'Yes, the gym closes at five on Thursdays.'),
  say(BRAM, 'Good, my knee will thank you.'),
  say(ANN, 'How is the knee?'),
  say(BRAM, 'Better. Stairs are still a negotiation.'),
  say(ANN, 'Use the side door, it has the ramp.'),
  say(BRAM, 'Didn’t know there was one.'),
  say(ANN, 'Behind the bins. Very grand.'),
  say(BRAM, 'Glamour at every turn.'),
  say(ANN, 'The visitors from Quarry Hill confirmed: six of them.'),
  say(BRAM, "I'll put out extra glasses."),
  say(ANN, 'And name cards, if you have time.'),
  say(BRAM, "I'll print them at lunch tomorrow."),
  say(ANN, 'You are a star.'),
  say(BRAM, 'Only a fellowcraft one.', { reactions: [['😆', ANN]] }),
  say(ANN, 'For now.'),
  say(BRAM, 'Right, off to bed. Early train.'),
  say(ANN, 'Night, Bram.'),
];

/** Today, ordinary talk before the thread's last messages. */
const ANN_BRAM_TODAY: Line[] = [
  say(BRAM, 'Morning. Train is on time for once.'),
  say(ANN, 'Mark it in the minutes.'),
  say(BRAM, 'I rang six of the younger lot last night.'),
  say(ANN, 'And?'),
  say(BRAM, 'Four yes, one maybe, one is on holiday.'),
  say(ANN, 'So forty-six. Better than I feared.'),
  say(BRAM, 'The maybe will come if his wife lets him off babysitting.'),
  say(ANN, 'Tell him children are welcome at the ladies’ night, not Thursday.'),
  say(BRAM, 'Ha, will do.'),
  say(ANN, 'Name cards: first names or full names?'),
  say(BRAM, 'Full names, with lodge underneath for the visitors.'),
  say(ANN, 'Good thinking.'),
  say(BRAM, 'Printer at work jammed twice. Done now.'),
  say(ANN, 'Heroic.'),
  say(BRAM, 'Can you check the spelling of the Quarry Hill names?'),
  say(ANN, 'Send them over and I will.'),
  say(BRAM, 'Sent to your e-mail.'),
  say(ANN, 'Two typos. Otherwise perfect.'),
  say(BRAM, 'Which two?'),
  say(ANN, 'Oakes has an e, and Mr Ferreira has two r’s.'),
  say(BRAM, 'Fixed.'),
  say(ANN, 'Are you still all right for six?'),
  say(BRAM, 'Yes, leaving work early.'),
  say(ANN, 'The key is with the caretaker if I’m late.'),
  say(BRAM, 'Which caretaker, the tall one or the cheerful one?'),
  say(ANN, 'The cheerful one. The tall one never answers.'),
  say(BRAM, 'Understood.'),
  say(ANN, 'Did you eat lunch?'),
  say(BRAM, 'A sandwich at my desk. Living the dream.'),
  say(ANN, 'There will be fish on Thursday.'),
  say(BRAM, 'Something to live for.'),
  say(ANN, 'I found the old seating plan from last year.'),
  say(BRAM, 'Does it still work with forty-six?'),
  say(ANN, 'With one more table, yes.'),
  say(BRAM, 'There are trestles in the loft.'),
  say(ANN, 'We are not climbing into the loft.'),
  say(BRAM, 'Fair.'),
  say(ANN, 'I’ll ask the church hall to lend us one.'),
  say(BRAM, 'Good plan.'),
  say(ANN, 'They said yes. Collect on Thursday morning.'),
  say(BRAM, 'I can borrow my brother’s van.'),
  say(ANN, 'You are full of surprises today.'),
  say(BRAM, 'It’s the sandwich.'),
  say(ANN, 'Leaving home now.'),
  say(BRAM, 'Nearly at the station.'),
  say(ANN, 'The lights are on, come round the side.'),
];

/** The thread's last messages: one of every kind, an edit, a deletion and reactions. */
const ANN_BRAM_LAST: Line[] = [
  send(BRAM, 'harbourPhoto'),
  say(ANN, 'Lovely evening for it.', { reactions: [['👍', BRAM]] }),
  send(ANN, 'hallPhoto', { text: 'The new pavement is down at last' }),
  send(BRAM, 'voiceNote'),
  say(ANN, "Got it — I'll bring the minutes book.", { editedAfter: 2 }),
  send(BRAM, 'video'),
  send(ANN, 'applauseGif'),
  send(BRAM, 'goldStarSticker'),
  say(BRAM, 'Ignore that, wrong chat.', { deletedAfter: 1 }),
  say(ANN, 'Sorry, that was meant for the committee.', { deletedAfter: 1 }),
  say(BRAM, 'Ha! See you at seven.', { reactions: [['😆', ANN], ['😆', BRAM], ['❤️', ANN]] }),
  send(ANN, 'humWav'),
  say(BRAM, 'Running ten minutes late, start without me.'),
  say(BRAM, 'Actually, make that fifteen.'),
];

/** Two days ago: 25 lines said twice over (morning and evening), 50 messages in all. */
const ANN_HAL_SCRIPT: Line[] = [
  say(HAL, 'Ann, have you a moment about the lodge history?'),
  say(ANN, 'Always. What do you need?'),
  say(HAL, 'The dates of the first three Masters.'),
  say(ANN, 'They are in the minute book from 1889.'),
  say(HAL, 'Is that the one with the red spine?'),
  say(ANN, 'Green, with a torn corner.'),
  say(HAL, 'Found it. Handwriting is a challenge.'),
  say(ANN, 'The secretary then had a very elegant scrawl.'),
  say(HAL, 'Elegant is generous.'),
  say(ANN, 'Bring it on Thursday and we will read it together.'),
  say(HAL, 'Thank you. Also: the charter photograph.'),
  say(ANN, 'It’s framed in the corridor.'),
  say(HAL, 'Could we have it copied for the booklet?'),
  say(ANN, 'I’ll ask the Master for permission.'),
  say(HAL, 'Much obliged.'),
  say(ANN, 'How many pages is the booklet now?'),
  say(HAL, 'Twenty-four, with pictures.'),
  say(ANN, 'That’s a proper piece of work.'),
  say(HAL, 'It has kept me out of mischief.'),
  say(ANN, 'The printer quoted for two hundred copies.'),
  say(HAL, 'Is that enough?'),
  say(ANN, 'For the anniversary, and some for the library.'),
  say(HAL, 'Then two hundred it is.'),
  say(ANN, 'I’ll confirm the order tomorrow.'),
  say(ANN, 'And thank you for all of it, Hal.'),
];

/** The unnamed group of three: Bram, Dell and the demo member. */
const GROUP_YESTERDAY: Line[] = [
  say(DELL, 'Evening both. Who has the spare keys this week?'),
  say(BRAM, 'Not me, I handed mine back.'),
  say(ANN, 'I have a set. Why?'),
  say(DELL, 'I want to drop off the new candles before Thursday.'),
  say(ANN, 'I’m there from ten tomorrow.'),
  say(DELL, 'Perfect, I’ll come by at lunch.'),
  send(DELL, 'gardenPhoto', { text: 'The garden behind the hall is looking better' }),
  say(BRAM, 'Who did the weeding?', { reactions: [['👍', ANN]] }),
];

/**
 * Has to stay at three lines: `unnamedGroup` supplies three times for them and picks the last
 * three messages by position to set the read marks.
 */
const GROUP_TODAY: Line[] = [
  say(DELL, 'Candles delivered. The box is under the organ.'),
  say(ANN, '@Bram Osei can you bring the keys back on Thursday?'),
  say(BRAM, 'Will do.'),
];

/** The named group: the demo member and Edda, yesterday morning. */
const INSTRUCTION_SCRIPT: Line[] = [
  say(EDDA, 'Lodge of Instruction is on for Monday, seven sharp.'),
  say(ANN, 'Which ceremony?'),
  say(EDDA, 'The first degree, opening and closing.'),
  say(ANN, 'I can take the Inner Guard’s part.'),
  say(EDDA, 'Thank you. I’ll bring the ritual books.'),
  send(EDDA, 'thumbsUpGif'),
];

/** The committee of eight, four days ago. */
const COMMITTEE_SCRIPT: Line[] = [
  say(MARA, 'Welcome all to the festive board committee.'),
  say(BRAM, 'Happy to help with the seating.'),
  say(ANN, 'I will bring the raffle prizes.'),
  send(ANN, 'hallPhoto', { text: '' }),
  say(DELL, 'Candles are sorted.'),
];

/**
 * 131 texts (60, 46 and 25), reused in rotation by the bench and unread threads. The last block of
 * Ann and Bram's thread is left out because its media lines have no text of their own to lend.
 */
const BENCH_LINES: string[] = [
  ...ANN_BRAM_YESTERDAY,
  ...ANN_BRAM_TODAY,
  ...ANN_HAL_SCRIPT,
].map((line) => line.text ?? '');

// ---- Building the threads ---------------------------------------------------------------

function messagesOf(prefix: string, lines: Line[], times: number[]): SeedMessage[] {
  // Lines and times are paired by position, so `times` needs at least as many entries as `lines`;
  // a missing one makes `iso` throw. Ids are the prefix and a three-digit number from 001, so each
  // thread needs its own prefix.
  return lines.map((line, i) => {
    const createdAt = times[i];
    // Compared with undefined rather than tested for truth, so that a deletion after 0 minutes
    // still counts.
    const deleted = line.deletedAfter !== undefined;
    return {
      id: `${prefix}-${String(i + 1).padStart(3, '0')}`,
      senderId: line.from,
      // A deleted message keeps nothing of what it said.
      content: deleted ? '' : (line.text ?? (line.media ? MEDIA_LABELS[line.media] : '')),
      createdAt: iso(createdAt),
      editedAt: line.editedAfter === undefined ? null : iso(createdAt + line.editedAfter * MINUTE),
      deletedAt: deleted ? iso(createdAt + (line.deletedAfter ?? 0) * MINUTE) : null,
      reactions: deleted ? [] : (line.reactions ?? []).map(([emoji, userId]) => ({ emoji, userId })),
      media: deleted ? null : (line.media ?? null),
    };
  });
}

/**
 * The ISO text keeps milliseconds, so parsing it back loses nothing. Mostly used to put a read
 * mark just past a message.
 */
const after = (message: SeedMessage, ms: number): string => iso(Date.parse(message.createdAt) + ms);

function annAndBram(clock: DemoClock): SeedThread {
  const [earliest, latest] = clock.today();
  const lines = [...ANN_BRAM_YESTERDAY, ...ANN_BRAM_TODAY, ...ANN_BRAM_LAST];
  // The two spreads have to follow the order and lengths of the blocks in `lines`: 60 times for
  // yesterday, then 46 + 14 = 60 for today.
  const times = [
    ...spread(clock.at(1, 8, 30), clock.at(1, 22, 30), ANN_BRAM_YESTERDAY.length),
    ...spread(earliest, latest, ANN_BRAM_TODAY.length + ANN_BRAM_LAST.length),
  ];
  const messages = messagesOf('m-ab', lines, times);
  // This is "m-ab-118", the voice message before Bram's two closing lines. The assertion holds as
  // long as the scripts contain a line of Ann's.
  const annsLast = messages.findLast((message) => message.senderId === ANN)!;
  return {
    conversation: DEMO_CONVERSATIONS.memberWithSecond,
    createdAt: iso(clock.at(30, 12)),
    messages,
    // Bram has read all of Ann's; Ann has not read his last two.
    lastRead: { [ANN]: after(annsLast, SECOND), [BRAM]: after(messages[messages.length - 1], SECOND) },
  };
}

function annAndHal(clock: DemoClock): SeedThread {
  const lines = [...ANN_HAL_SCRIPT, ...ANN_HAL_SCRIPT];
  // Each sitting spreads 25 lines over three hours, one every seven and a half minutes.
  const times = [
    ...spread(clock.at(2, 9), clock.at(2, 12), ANN_HAL_SCRIPT.length),
    ...spread(clock.at(2, 18), clock.at(2, 21), ANN_HAL_SCRIPT.length),
  ];
  const messages = messagesOf('m-ah', lines, times);
  const last = messages[messages.length - 1];
  return {
    conversation: DEMO_CONVERSATIONS.fullPage,
    createdAt: iso(clock.at(40, 12)),
    messages,
    // Hal stopped reading before Ann's last message: it stays at one tick.
    lastRead: { [ANN]: after(last, MINUTE), [HAL]: after(messages[messages.length - 2], SECOND) },
  };
}

function unnamedGroup(clock: DemoClock): SeedThread {
  const [earliest, latest] = clock.today();
  const span = latest - earliest;
  const lines = [...GROUP_YESTERDAY, ...GROUP_TODAY];
  // Shares of today's range rather than fixed hours, so the three lines stay within today whenever
  // the server starts. With a range of 04:00 to 13:57 they fall near 05:59, 08:58 and 10:28,
  // ending before Ann and Bram's thread, which runs to the end of the range.
  const times = [
    ...spread(clock.at(1, 19), clock.at(1, 20, 10), GROUP_YESTERDAY.length),
    ...[0.2, 0.5, 0.65].map((share) => Math.floor(earliest + span * share)),
  ];
  const messages = messagesOf('m-abd', lines, times);
  const [dells, annsAsk, bramsAnswer] = messages.slice(-3);
  return {
    conversation: DEMO_CONVERSATIONS.unnamedGroup,
    createdAt: iso(clock.at(20, 12)),
    messages,
    // Dell has not read Ann's question, so it stays at one tick; Bram's answer is new to Ann.
    lastRead: {
      [ANN]: after(annsAsk, SECOND),
      [BRAM]: after(bramsAnswer, SECOND),
      [DELL]: after(dells, SECOND),
    },
  };
}

function namedGroup(clock: DemoClock): SeedThread {
  const messages = messagesOf('m-li', INSTRUCTION_SCRIPT, spread(clock.at(1, 10), clock.at(1, 10, 40), INSTRUCTION_SCRIPT.length));
  // The messages end at 10:40 and both marks stand at 10:50, before Edda's last-seen time of 11:15
  // in `seedMessaging`.
  const read = after(messages[messages.length - 1], 10 * MINUTE);
  return {
    conversation: DEMO_CONVERSATIONS.namedGroup,
    createdAt: iso(clock.at(10, 12)),
    messages,
    lastRead: { [ANN]: read, [EDDA]: read },
  };
}

function committee(clock: DemoClock): SeedThread {
  const messages = messagesOf('m-fb', COMMITTEE_SCRIPT, spread(clock.at(4, 18), clock.at(4, 19), COMMITTEE_SCRIPT.length));
  const read = after(messages[messages.length - 1], MINUTE);
  // Built from the conversation's own participants, so someone added there has read everything
  // here too.
  const lastRead = Object.fromEntries(DEMO_CONVERSATIONS.committee.participantIds.map((id) => [id, read]));
  return { conversation: DEMO_CONVERSATIONS.committee, createdAt: iso(clock.at(5, 12)), messages, lastRead };
}

function empty(clock: DemoClock): SeedThread {
  return { conversation: DEMO_CONVERSATIONS.empty, createdAt: iso(clock.at(3, 12)), messages: [], lastRead: {} };
}

function withoutAnn(clock: DemoClock): SeedThread {
  const lines = [say(BRAM, 'Ivo, did your e-mail get sorted?'), say(IVO, 'Not yet, the link never came.')];
  const messages = messagesOf('m-bi', lines, spread(clock.at(1, 9), clock.at(1, 9, 5), lines.length));
  // No read marks at all, so even the two writers count as having read nothing.
  return { conversation: DEMO_CONVERSATIONS.withoutMember, createdAt: iso(clock.at(5, 12)), messages, lastRead: {} };
}

export function seedMessaging(now: number): MessagingSeed {
  // One clock serves all threads, so they agree on which day is today. Messages are built anew on
  // each call, but the conversations are the shared `DEMO_CONVERSATIONS` objects: a change made to
  // one would carry over into the next seed.
  const clock = new DemoClock(now);
  return {
    threads: [annAndBram(clock), annAndHal(clock), unnamedGroup(clock), namedGroup(clock), empty(clock), committee(clock), withoutAnn(clock)],
    presence: {
      [ANN]: 'online',
      [BRAM]: 'online',
      [DELL]: 'online',
      [HAL]: iso(now - 3 * HOUR),
      [EDDA]: iso(clock.at(1, 11, 15)),
      [NOEL]: iso(now - 2 * DAY),
    },
  };
}

/** The benchmark's long thread: one message every two minutes, ending an hour ago, with a
 * photo every 250 and a reaction every 40. */
export function benchThread(now: number, count: number): SeedThread {
  const end = now - HOUR;
  const lines: Line[] = Array.from({ length: count }, (_, i) => {
    // Ann writes one message in three, Noel the two between.
    const from = i % 3 === 0 ? ANN : NOEL;
    // Checked before the reaction, so where both fall together, as at message 1000, the photo wins
    // and has no reaction.
    if (i % 250 === 249) return send(from, 'gardenPhoto');
    const text = BENCH_LINES[i % BENCH_LINES.length];
    // The reaction comes from the other of the two: message 40 is Ann's, so Noel reacts.
    return say(from, text, i % 40 === 39 ? { reactions: [['👍', from === ANN ? NOEL : ANN]] } : {});
  });
  // Counted back from the end so that the last message falls exactly on it: with three messages
  // they are at minus four, minus two and zero minutes.
  const times = lines.map((_, i) => end - (count - 1 - i) * 2 * MINUTE);
  // Renumbered to five digits, because with three "m-bench-1000" would sort as text before
  // "m-bench-999".
  const messages = messagesOf('m-bench', lines, times).map((message, i) => ({
    ...message,
    id: `m-bench-${String(i + 1).padStart(5, '0')}`,
  }));
  const read = iso(end + MINUTE);
  return {
    conversation: DEMO_CONVERSATIONS.bench,
    createdAt: iso(end - count * 2 * MINUTE),
    messages,
    lastRead: { [ANN]: read, [NOEL]: read },
  };
}

/** The benchmark's long inbox: `count` named groups of the demo member and Noel, one message
 * each, a minute apart, the newest an hour ago. Rows read "Bench Circle 0001" onwards. */
export function benchInboxThreads(now: number, count: number): SeedThread[] {
  const end = now - HOUR;
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(4, '0');
    // Circle 0001 is the newest, and higher numbers are older.
    const at = end - i * MINUTE;
    // The number is part of the prefix, giving "m-bi0001-001", which stays distinct from the
    // "m-bi-001" of `withoutAnn`.
    const messages = messagesOf(`m-bi${number}`, [say(NOEL, BENCH_LINES[i % BENCH_LINES.length])], [at]);
    return {
      conversation: { id: `c-bench-${number}`, kind: 'group', name: `Bench Circle ${number}`, participantIds: [ANN, NOEL] },
      createdAt: iso(at - DAY),
      messages,
      lastRead: { [ANN]: iso(at + SECOND), [NOEL]: iso(at) },
    };
  });
}

/** `count` named groups of the member and Noel, each with one message from Noel that the member
 * has not read; numbered from `first` so that later calls add rather than replace. */
export function unreadThreads(memberId: string, count: number, first: number, now: number): SeedThread[] {
  return Array.from({ length: count }, (_, i) => {
    // A call with `first` 1 and `count` 3 uses 0001 to 0003, so the next has to start at 4; a
    // reused number repeats the conversation and message ids.
    const number = String(first + i).padStart(4, '0');
    const at = now - i * SECOND;
    // The member is left out of `lastRead` on purpose: that absence is what makes the message
    // unread, while Noel's mark covers his own.
    return {
      conversation: { id: `c-unread-${number}`, kind: 'group', name: `Unread Circle ${number}`, participantIds: [memberId, NOEL] },
      createdAt: iso(at - MINUTE),
      messages: messagesOf(`m-unread${number}`, [say(NOEL, BENCH_LINES[i % BENCH_LINES.length])], [at]),
      lastRead: { [NOEL]: iso(at) },
    };
  });
}
