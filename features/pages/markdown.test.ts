/*
 * Pins down the small markdown dialect that the pages use, table by table. `parseBlocks` cuts a
 * text into headings, lists, quotes and paragraphs, `renderInline` cuts one block's text into
 * plain, bold, italic and link runs, and `isTappableLink` decides which addresses may be opened.
 * Many rows cover text that only resembles markup and must come through as written.
 */
import { isTappableLink, parseBlocks, renderInline, type MarkdownBlock } from './markdown';

const paragraph = (text: string): MarkdownBlock => ({ kind: 'paragraph', text });

describe('parseBlocks', () => {
  // Each row is a title, the input and the full list of blocks expected. In the quote row,
  // dropping one space after each ">" leaves "Be" and " kind", and joining them with a space gives
  // the two spaces in "Be  kind". In the row of markers without a space, none of the three lines
  // counts as a list item, so they join into one paragraph.
  it.each<[string, string, MarkdownBlock[]]>([
    ['two lines join into one paragraph', 'Members meet\nat seven.', [paragraph('Members meet at seven.')]],
    ['lines are trimmed before joining', '   one  \n\t two ', [paragraph('one two')]],
    [
      'one to three "#" and a space make a heading',
      '# One\n## Two\n### Three',
      [
        { kind: 'heading', level: 1, text: 'One' },
        { kind: 'heading', level: 2, text: 'Two' },
        { kind: 'heading', level: 3, text: 'Three' },
      ],
    ],
    ['"####" is text', '#### Four', [paragraph('#### Four')]],
    ['"#" directly before a word is text', '#word', [paragraph('#word')]],
    ['a heading ends the paragraph before it', 'Intro\n## Next\nAfter', [paragraph('Intro'), { kind: 'heading', level: 2, text: 'Next' }, paragraph('After')]],
    [
      'numbers as written are dropped: 3 and 7 make one list of two',
      '3. first\n7. second',
      [{ kind: 'list', ordered: true, items: ['first', 'second'] }],
    ],
    [
      'a bullet after a numbered item starts a second list',
      '1. one\n- dash\n* star',
      [
        { kind: 'list', ordered: true, items: ['one'] },
        { kind: 'list', ordered: false, items: ['dash', 'star'] },
      ],
    ],
    ['a marker without a space is text', '-dash\n1.one\n*star*', [paragraph('-dash 1.one *star*')]],
    ['a text line after a list closes it', '- item\nplain', [{ kind: 'list', ordered: false, items: ['item'] }, paragraph('plain')]],
    ['"---" between paragraphs keeps them apart and draws nothing', 'First\n---\nSecond', [paragraph('First'), paragraph('Second')]],
    ['quote lines join, one space after ">" dropped', '> Be\n>  kind', [{ kind: 'quote', text: 'Be  kind' }]],
    ['a second ">" stays in the text', '> > nested', [{ kind: 'quote', text: '> nested' }]],
    ['a quote of ">" alone is dropped', '>\n>', []],
    ['a quote line closes the paragraph, a text line the quote', 'a\n> q\nb', [paragraph('a'), { kind: 'quote', text: 'q' }, paragraph('b')]],
    ['an empty text', '', []],
    ['blank lines only', '\n  \n\t\n', []],
    ['CR LF breaks lines', 'one\r\n\r\ntwo', [paragraph('one'), paragraph('two')]],
    ['a lone CR does not', 'one\rtwo', [paragraph('one\rtwo')]],
    ['HTML is plain text', '<script>alert(1)</script>', [paragraph('<script>alert(1)</script>')]],
  ])('%s', (_, content, blocks) => {
    // The whole list is compared, so a stray empty block or a wrong order fails too.
    expect(parseBlocks(content)).toEqual(blocks);
  });
});

describe('renderInline', () => {
  // Runs don't nest: the outer mark wins and what is inside stays literal, as the rows with a link
  // in bold and bold in a link show. In "2 * 3 * 4" the two asterisks pair up although spaces
  // surround them, so " 3 " becomes italic.
  it.each<[string, string, ReturnType<typeof renderInline>]>([
    [
      'plain around the marks',
      'a **b** c __d__ e *f* g',
      [
        { kind: 'plain', text: 'a ' },
        { kind: 'bold', text: 'b' },
        { kind: 'plain', text: ' c ' },
        { kind: 'bold', text: 'd' },
        { kind: 'plain', text: ' e ' },
        { kind: 'italic', text: 'f' },
        { kind: 'plain', text: ' g' },
      ],
    ],
    ['a link', 'See [the rules](https://x.example/r).', [
      { kind: 'plain', text: 'See ' },
      { kind: 'link', text: 'the rules', url: 'https://x.example/r' },
      { kind: 'plain', text: '.' },
    ]],
    ['a link inside bold stays bold text, brackets and all', '**[a](https://x.example)**', [{ kind: 'bold', text: '[a](https://x.example)' }]],
    ['bold inside a link label keeps its asterisks', '[**a**](https://x.example)', [{ kind: 'link', text: '**a**', url: 'https://x.example' }]],
    ['"2 * 3 * 4" leans the middle, spaces included', '2 * 3 * 4', [
      { kind: 'plain', text: '2 ' },
      { kind: 'italic', text: ' 3 ' },
      { kind: 'plain', text: ' 4' },
    ]],
    ['a single "_" pair is plain', '_i_', [{ kind: 'plain', text: '_i_' }]],
    ['unclosed marks are plain', '**open [label](', [{ kind: 'plain', text: '**open [label](' }]],
    ['"]" must be followed by "("', '[a] (b)', [{ kind: 'plain', text: '[a] (b)' }]],
    ['an empty text has no runs', '', []],
  ])('%s', (_, text, runs) => {
    // Text outside the marks must come back with its spaces, since the runs are drawn side by side
    // with nothing added between them.
    expect(renderInline(text)).toEqual(runs);
  });
});

describe('isTappableLink', () => {
  it.each([
    ['http://orrelmead.example/a', true],
    ['https://orrelmead.example', true],
    ['HTTP://orrelmead.example', false],
    ['httpx://orrelmead.example', false],
    ['http-evil:payload', false],
    ['https://', false],
    ['mailto:help@orrelmead.example', false],
    ['javascript:alert', false],
    ['/about', false],
  ])('%s: %s', (url, tappable) => {
    expect(isTappableLink(url)).toBe(tappable);
  });
});
