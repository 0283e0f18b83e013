/*
 * Checks the pure sign-up rules: when the form may be sent, which keys the request holds, and
 * which texts the user reads. Two complete forms, one for a lodge member and one for a family
 * member, serve as starting points, and the tests spread small changes over them. Nothing is
 * rendered or sent, so the tests share only constants and can run in any order.
 */
import { ApiError } from '@/lib/api/errors';
import {
  buildSignupRequest,
  canSubmitSignup,
  EMPTY_SIGNUP_FORM,
  FAMILY_BODY_TYPES,
  signupErrorMessage,
  signupSuccessText,
  type SignupForm,
} from './signup-form';

/**
 * The same body serves as main choice and as sponsor choice, so a test can tell the two apart only
 * by the key its id lands under.
 */
const existing = { mode: 'existing', body: { id: 'b-st-john', name: "St John's Lodge No. 1", type: 'LODGE' } } as const;
/**
 * The blanks around the name show whether it is trimmed, and the empty state shows that this key
 * is sent even without a value.
 */
const newLodge = { mode: 'new', name: '  Cedar Lodge  ', type: 'LODGE', state: '' } as const;

/**
 * The two passwords differ on purpose: the form must count as complete all the same. The blanks
 * around first name and e-mail reveal which of them the request trims.
 */
const base: SignupForm = {
  ...EMPTY_SIGNUP_FORM,
  site: 'MAIN',
  firstName: ' Ann ',
  lastName: 'Calder',
  email: '  ann@example.test ',
  password: 'secret-one',
  confirmPassword: 'secret-two',
  mainChoice: existing,
};
/**
 * With no main choice here, only the sponsor's body can make this form complete.
 */
const family: SignupForm = { ...base, site: 'FAMILY', mainChoice: null, sponsorName: 'Tom Calder', relationship: 'SPOUSE', sponsorChoice: existing };

describe('canSubmitSignup', () => {
  it.each<[string, Partial<SignupForm>, boolean]>([
    ['a different confirmation', {}, true],
    ['no site', { site: null }, false],
    ['a first name of blanks', { firstName: '   ' }, false],
    ['a last name of blanks', { lastName: ' ' }, false],
    ['an e-mail of blanks', { email: '  ' }, false],
    ['no password', { password: '' }, false],
    ['a password of blanks', { password: '  ', confirmPassword: '  ' }, true],
    ['no confirmation', { confirmPassword: '' }, false],
    ['MAIN without a lodge', { mainChoice: null }, false],
    ['MAIN with a new lodge', { mainChoice: newLodge }, true],
    ['MAIN with a new lodge of blanks', { mainChoice: { ...newLodge, name: '  ' } }, false],
    ['POINT without a body', { site: 'POINT', mainChoice: null }, false],
    ['BUSINESS without a body', { site: 'BUSINESS', mainChoice: null }, true],
  ])('%s: %s', (_name, change, enabled) => {
    // A row overrides just the fields it names on a form that passes, so a false result comes from
    // that change alone.
    expect(canSubmitSignup({ ...base, ...change })).toBe(enabled);
  });

  it.each<[string, Partial<SignupForm>, boolean]>([
    ['all filled', {}, true],
    ['the main choice is not theirs', { sponsorChoice: null, mainChoice: existing }, false],
    ['no relationship', { relationship: null }, false],
    ['a sponsor name of blanks', { sponsorName: '  ' }, false],
  ])('FAMILY, %s: %s', (_name, change, enabled) => {
    // The row with a main choice but no sponsor choice must fail, because a family form looks at
    // the sponsor's body only.
    expect(canSubmitSignup({ ...family, ...change })).toBe(enabled);
  });
});

describe('buildSignupRequest', () => {
  // The cast only satisfies the non-null site in the parameter type and changes nothing at run
  // time.
  const json = (form: SignupForm) => JSON.stringify(buildSignupRequest(form as SignupForm & { site: 'MAIN' }));

  it('MAIN with an existing lodge: names as typed, e-mail trimmed, the lodge id', () => {
    // Comparing the JSON text pins the key order and the absence of further keys, which toEqual
    // would not do for order or for undefined values.
    expect(json(base)).toBe(
      '{"site":"MAIN","firstName":" Ann ","lastName":"Calder","email":"ann@example.test","password":"secret-one","confirmPassword":"secret-two","motherLodgeId":"b-st-john"}',
    );
  });

  it('MAIN with a new lodge: its name trimmed, the type and an empty state, no lodge id', () => {
    // The BUSINESS request supplies the six common fields, so the three new-body keys are the only
    // additions; a motherLodgeId would fail the match.
    expect(buildSignupRequest({ ...base, site: 'MAIN', mainChoice: newLodge })).toEqual({
      ...buildSignupRequest({ ...base, site: 'BUSINESS' }),
      site: 'MAIN',
      newBodyName: 'Cedar Lodge',
      newBodyType: 'LODGE',
      newBodyState: '',
    });
  });

  it('POINT sends its own body as the mother lodge', () => {
    expect(buildSignupRequest({ ...base, site: 'POINT' }).motherLodgeId).toBe('b-st-john');
  });

  it('FAMILY: the sponsor fields in order, never a mother lodge', () => {
    // A main choice is set as well, to prove that it does not leak into a family request.
    const keys = Object.keys(buildSignupRequest({ ...family, site: 'FAMILY', mainChoice: existing }));
    expect(keys).toEqual(['site', 'firstName', 'lastName', 'email', 'password', 'confirmPassword', 'sponsorName', 'sponsorBodyId', 'relationship']);
    const withNew = buildSignupRequest({ ...family, site: 'FAMILY', sponsorChoice: { mode: 'new', name: 'Shrine ', type: 'SHRINE_TEMPLE', state: 'NY' } });
    // The new-body keys come before sponsorName, since the builder writes them ahead of the family
    // block, and sponsorBodyId is gone.
    expect(Object.keys(withNew)).toEqual([
      'site', 'firstName', 'lastName', 'email', 'password', 'confirmPassword',
      'newBodyName', 'newBodyType', 'newBodyState', 'sponsorName', 'relationship',
    ]);
    expect(withNew).toMatchObject({ newBodyName: 'Shrine', newBodyState: 'NY', sponsorName: 'Tom Calder', relationship: 'SPOUSE' });
  });

  it('BUSINESS carries six fields, whatever bodies were picked before', () => {
    // Sponsor, relationship and body are still filled in from the family form, as after a change
    // of category.
    expect(Object.keys(buildSignupRequest({ ...family, site: 'BUSINESS' }))).toEqual([
      'site', 'firstName', 'lastName', 'email', 'password', 'confirmPassword',
    ]);
  });
});

describe('the family body types', () => {
  it('offers 16 types and no grand body', () => {
    expect(FAMILY_BODY_TYPES).toHaveLength(16);
    expect(FAMILY_BODY_TYPES.filter((option) => option.code.startsWith('GRAND'))).toEqual([]);
    // Pins both the order of the list and the label that formatBodyType produces.
    expect(FAMILY_BODY_TYPES[1]).toEqual({ code: 'CHAPTER_ROYAL_ARCH', label: 'Chapter (Royal Arch)' });
  });
});

describe('signupErrorMessage and signupSuccessText', () => {
  it.each([
    [new ApiError(0, 'network_error'), "Couldn't reach the server. Check your internet connection."],
    [new ApiError(409, 'email_in_use'), 'email_in_use'],
    [new ApiError(0, 'timeout'), 'timeout'],
    [new Error('boom'), 'Something went wrong. Try again.'],
  ])('%s', (error, message) => {
    // Two errors share status 0 but give different texts, so the code decides and not the status.
    expect(signupErrorMessage(error)).toBe(message);
  });

  it('adds the sentence of each site', () => {
    // The pattern spans the joint between the common sentence and the added one, so a lost space
    // would fail here.
    expect(signupSuccessText('FAMILY')).toMatch(/log in\. A lodge admin will review/);
    expect(signupSuccessText('BUSINESS')).toMatch(/log in\. You can browse the marketplace/);
    expect(signupSuccessText('MAIN')).toBe(signupSuccessText('POINT'));
    expect(signupSuccessText('MAIN')).toMatch(/log in\. We've also sent/);
  });
});
