/*
 * Pins the plain rules behind the feedback and support pages with tables of inputs and results,
 * without rendering anything. Many rows are edge cases, such as unknown codes, zero, null and
 * out-of-range numbers.
 */
import { canSubmitFeedback, feedbackStatusLabel, feedbackTypeLabel } from './feedback';
import { barFraction, formatSupportMoney, supportForm, supporterAmountLine, supporterSentence } from './support';

describe('feedback labels', () => {
  // The "constructor" row guards the kind of lookup: a plain object would find an inherited
  // function under that name, whereas the Map finds nothing and the code comes back.
  it.each([
    ['OPEN', 'Open'],
    ['IN_REVIEW', 'In review'],
    ['RESOLVED', 'Resolved'],
    ['DISMISSED', 'Dismissed'],
    ['ESCALATED', 'ESCALATED'],
    ['constructor', 'constructor'],
  ])('status %s shows %s', (code, label) => expect(feedbackStatusLabel(code)).toBe(label));

  it.each([
    ['BUG', 'Bug'],
    ['SUGGESTION', 'Suggestion'],
    ['FEEDBACK', 'Feedback'],
    ['PRAISE', 'PRAISE'],
  ])('type %s shows %s', (code, label) => expect(feedbackTypeLabel(code)).toBe(label));

  it('needs more than spaces in both texts', () => {
    // trim also strips line breaks, so a newline and a space count as blank.
    expect([canSubmitFeedback(' a ', 'b'), canSubmitFeedback('  ', 'b'), canSubmitFeedback('a', '\n ')]).toEqual([true, false, false]);
  });
});

describe('the supporter page', () => {
  // 250 leaves 50 over whole dollars and gets two decimals; 150000 leaves nothing and reads $1500.
  it.each([
    [200, '$2'],
    [250, '$2.50'],
    [123456, '$1234.56'],
    [150000, '$1500'],
    [12345, '$123.45'],
    [5, '$0.05'],
    [0, '$0'],
  ])('%d cents read %s', (cents, text) => expect(formatSupportMoney(cents)).toBe(text));

  it.each([
    [0, 'Soft goal only — 0 active supporters this month. Every gift helps.'],
    [1, 'Soft goal only — 1 active supporter this month. Every gift helps.'],
    [2, 'Soft goal only — 2 active supporters this month. Every gift helps.'],
  ])('%d supporters', (count, sentence) => expect(supporterSentence(count)).toBe(sentence));

  // An amount without an interval falls to "month".
  it.each([
    [{ supporterAmountCents: null, supporterInterval: 'year' as const }, null],
    [{ supporterAmountCents: 0, supporterInterval: 'year' as const }, null],
    [{ supporterAmountCents: 2000, supporterInterval: 'year' as const }, '$20 / year'],
    [{ supporterAmountCents: 250, supporterInterval: null }, '$2.50 / month'],
  ])('amount line of %j', (user, line) => expect(supporterAmountLine(user)).toBe(line));

  // toBe tells 0 from -0, so -5 has to clamp to plain 0.
  it.each([
    [130, 1],
    [0, 0],
    [-5, 0],
    [NaN, 0],
    [8, 0.08],
  ])('a bar at %d%% fills %d', (percent, fraction) => expect(barFraction(percent)).toBe(fraction));

  // The supporter has a customer id and still gets no billing history, because supportForm returns
  // before looking at the id.
  it.each([
    ['a supporter with a customer id', { isSupporter: true, stripeCustomerId: 'cus_1' }, { thanks: true, offers: false, billingHistory: false }],
    ['a former supporter', { isSupporter: false, stripeCustomerId: 'cus_2' }, { thanks: false, offers: true, billingHistory: true }],
    ['one who never paid', { isSupporter: false, stripeCustomerId: '' }, { thanks: false, offers: true, billingHistory: false }],
    ['no user', undefined, { thanks: false, offers: true, billingHistory: false }],
  ])('%s', (_, user, form) => expect(supportForm({ user })).toEqual(form));
});
