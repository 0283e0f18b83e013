import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { openExternalUrl } from '@/lib/open-url';
import { colors, typefaces } from '@/lib/theme';
import { isTappableLink, parseBlocks, renderInline, type InlineRun, type MarkdownBlock } from './markdown';

/** Draws a page's markdown with text views alone; parsed anew at every draw, it keeps nothing. */
export function MarkdownText({ content }: { content: string }) {
  const blocks = parseBlocks(content);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

const HEADING_STYLES = { 1: 'heading1', 2: 'heading2', 3: 'heading3' } as const;

function Block({ block }: { block: MarkdownBlock }) {
  if (block.kind === 'heading') {
    return (
      // One level below the screen title, which the web draws as the first heading.
      <Text role="heading" aria-level={block.level + 1} style={styles[HEADING_STYLES[block.level]]}>
        <Runs text={block.text} />
      </Text>
    );
  }
  if (block.kind === 'list') {
    return (
      <View style={styles.list}>
        {block.items.map((item, index) => (
          <Text key={index} style={styles.paragraph}>
            {block.ordered ? `${index + 1}. ` : '• '}
            <Runs text={item} />
          </Text>
        ))}
      </View>
    );
  }
  return (
    <Text style={block.kind === 'quote' ? styles.quote : styles.paragraph}>
      <Runs text={block.text} />
    </Text>
  );
}

/** Nested texts take the block's own typeface; italics lean it rather than swap it. */
function Runs({ text }: { text: string }) {
  return renderInline(text).map((run, index) => <Run key={index} run={run} />);
}

function Run({ run }: { run: InlineRun }) {
  if (run.kind !== 'link') return run.kind === 'plain' ? run.text : <Text style={styles[run.kind]}>{run.text}</Text>;
  const { url } = run;
  if (!isTappableLink(url)) return <Text style={styles.link}>{run.text}</Text>;
  // A link that nothing can open is not reported.
  return (
    <Text role="link" style={styles.link} onPress={() => void openExternalUrl(url)}>
      {run.text}
    </Text>
  );
}

const paragraph: TextStyle = { fontFamily: typefaces.body, fontSize: 15, lineHeight: 22, color: colors.textSecondary };

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading1: { fontFamily: typefaces.displaySemi, fontSize: 22, lineHeight: 28, color: colors.foreground },
  heading2: { fontFamily: typefaces.displaySemi, fontSize: 18, lineHeight: 24, color: colors.foreground },
  heading3: { fontFamily: typefaces.bodyMedium, fontSize: 16, lineHeight: 22, color: colors.foreground },
  paragraph,
  quote: { ...paragraph, fontStyle: 'italic' },
  list: { gap: 6 },
  bold: { fontFamily: typefaces.bodyBold, color: colors.foreground },
  italic: { fontStyle: 'italic' },
  link: { fontFamily: typefaces.bodyBold, color: colors.action },
});
