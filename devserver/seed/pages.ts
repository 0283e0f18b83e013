/**
 * Demo data of the site pages, the reference links, the donation causes and the cost
 * transparency record. Plain literals, built fresh on every call.
 */
import { FEED_BODIES } from './feed';

export type SitePageRecord = { slug: string; title: string; content: string };

/** A reference link, shown to members of any of its bodies. */
export type ReferenceLinkRecord = { id: string; title: string; url: string; bodyIds: string[] };

export type CauseRecord = { id: string; categoryName: string; name: string; description: string; externalUrl: string };

export type TransparencyRecord = {
  coveragePercent: number;
  currentSupportCents: number;
  totalMonthlyCostCents: number;
  expenses: { id: string; name: string; amountCents: number; billingCycle: string; status: string }[];
  updates: { id: string; body: string }[];
};

/** The pages by what they show. */
export const PAGE_CASES = {
  /** Every case of the markdown subset, and text outside it. */
  everyCase: 'community-standards',
  /** A title and no content. */
  empty: 'dmca-policy',
  /** Outside the policy order, so it comes first. */
  unordered: 'about-us',
  plain: 'privacy-policy',
} as const;

/** The slug that the long page is served under once its control call has set it. */
export const BENCH_PAGE_SLUG = 'bench-long-page';

// CR LF breaks most lines, one plain LF the rest; a lone CR sits inside a line.
const EVERY_CASE = [
  '# Community Standards',
  'Members treat one another\nwith courtesy and candour.',
  '---',
  'A second paragraph, kept apart by a rule that draws nothing.',
  '',
  '## Our principles',
  '#### Not a heading',
  '#hashtag stays text',
  '',
  '3. Listen first',
  '7. Speak plainly',
  '- A bullet after the numbers',
  '* Another bullet',
  '',
  '> Quoted words',
  '>  carry on here',
  '',
  '>',
  '',
  'Read **the [guide](https://www.example.org/guide) twice** and open [**the bold label**](https://www.example.org/bold).',
  'Sums: 2 * 3 * 4, then _not leaning_, __strong words__ and *leaning words*.',
  '### Links of every kind',
  '[Plain web](http://www.example.org/plain), [secure web](https://www.example.org/secure), [shouting](HTTP://www.example.org/loud), [odd scheme](httpx://www.example.org/odd), [write to us](mailto:help@example.org), [a script](javascript:alert), [about us](/about).',
  '',
  'One line\rwith a lone carriage return.',
  '',
  '<script>alert("x")</script> shows as letters.',
].join('\r\n');

export function seedSitePages(): SitePageRecord[] {
  return [
    { slug: PAGE_CASES.plain, title: 'Privacy Policy', content: '# Privacy Policy\n\nWe keep what you give us, and share it with no one.' },
    { slug: PAGE_CASES.everyCase, title: 'Community Standards', content: EVERY_CASE },
    { slug: PAGE_CASES.unordered, title: 'About Us', content: 'Orrelmead is run by members, for members.' },
    { slug: PAGE_CASES.empty, title: 'DMCA Policy', content: '' },
  ];
}

/** The legal list, in the server's order, which the help screen sorts. */
export function seedLegalSlugs(): string[] {
  return [PAGE_CASES.plain, PAGE_CASES.everyCase, PAGE_CASES.unordered, PAGE_CASES.empty];
}

/** A long page for measuring: a heading every twentieth line, paragraphs, lists and quotes between. */
export function benchPage(lines: number): SitePageRecord {
  const text: string[] = [];
  for (let i = 1; i <= lines; i += 1) {
    if (i % 20 === 1) text.push(`## Section ${Math.ceil(i / 20)}`);
    else if (i % 20 === 10) text.push('');
    else if (i % 7 === 0) text.push(`- Item **${i}** with [a link](https://www.example.org/${i})`);
    else if (i % 11 === 0) text.push(`> A quoted line, number ${i}`);
    else text.push(`Line ${i} of the long page, with *some* words in it.`);
  }
  return { slug: BENCH_PAGE_SLUG, title: 'Long page', content: text.join('\n') };
}

const { harbourLight, quarryHill, hudsonChapter, stAldhelm } = FEED_BODIES;

/** Ann sees all four; Bram (Harbour Light) three; Cora, of no body, none. */
export function seedReferenceLinks(): ReferenceLinkRecord[] {
  return [
    { id: 'rl-grand-lodge', title: 'Grand Lodge of the State', url: 'https://grand-lodge.example.org/', bodyIds: [harbourLight, quarryHill, stAldhelm] },
    { id: 'rl-harbour-light', title: 'Harbour Light Lodge No. 214', url: 'http://harbour-light.example.org/', bodyIds: [harbourLight] },
    {
      id: 'rl-grand-chapter',
      title: 'Grand Chapter of Royal Arch Masons',
      url: 'https://grand-chapter.example.org/jurisdiction/district-nine/chapters/hudson-valley/calendar-and-officers',
      bodyIds: [hudsonChapter],
    },
    // Another scheme: shown, never opened.
    { id: 'rl-library', title: 'Grand Lodge library archive', url: 'ftp://library.example.org/archive', bodyIds: [harbourLight] },
  ];
}

const LONG_DESCRIPTION = [
  'Pays tuition for the children and grandchildren of members who are the first in their family to study at a college or a trade school.',
  'Awards are made every spring by a committee of three lodges, and each student is paired with a member who keeps in touch through the year.',
  'Books, tools and travel are covered as well as fees, and nothing is taken out for running costs.',
  'Past students now sit on the committee themselves.',
].join(' ');

export function seedCauses(): CauseRecord[] {
  return [
    {
      id: 'cause-home',
      categoryName: 'Masonic relief',
      name: 'Masonic Home Fund',
      description: 'Care and company for older members and their widows.',
      externalUrl: 'https://masonic-home.example.org/give',
    },
    {
      id: 'cause-scholarship',
      categoryName: 'Education',
      name: 'First Generation Scholarship',
      description: LONG_DESCRIPTION,
      externalUrl: 'https://scholarship.example.org/donate',
    },
    // Not a web address: shown as a card that takes no tap.
    {
      id: 'cause-pantry',
      categoryName: 'Community',
      name: 'Lodge Food Pantry',
      description: 'Groceries for families in the town, packed on Saturdays.',
      externalUrl: 'mailto:pantry@example.org',
    },
  ];
}

export function seedTransparency(): TransparencyRecord {
  return {
    coveragePercent: 43,
    currentSupportCents: 41_150,
    totalMonthlyCostCents: 95_000,
    expenses: [
      { id: 'exp-servers', name: 'Servers and database', amountCents: 1200, billingCycle: 'MONTHLY', status: 'ACTIVE' },
      { id: 'exp-domain', name: 'Domain name', amountCents: 150, billingCycle: 'YEARLY', status: 'ACTIVE' },
      { id: 'exp-mail', name: 'E-mail relay', amountCents: 149, billingCycle: 'MONTHLY', status: 'PAUSED' },
      { id: 'exp-maps', name: 'Map tiles', amountCents: 0, billingCycle: 'MONTHLY', status: 'CANCELLED' },
    ],
    updates: [
      { id: 'upd-1', body: 'Gifts now cover the servers in full.' },
      { id: 'upd-2', body: 'The map tiles moved to a free plan in March.' },
    ],
  };
}
