/*
 * Searches for GIFs or stickers as the user types and shows the results in a grid of three
 * columns. A change of text restarts a delay timer; when it fires, the request goes out and its
 * reply fills the grid, provided nothing has been typed and the sheet has not closed since.
 * `timer` covers the stage before the request and `generation` the stage after it, so cancelling a
 * search has to deal with both. Closing clears the text and results, and picking an item reports
 * it and then closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchGifs, type GifKind, type GifResult } from '@/lib/api/conversations';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

type Props = {
  visible: boolean;
  onClose: () => void;
  kind: GifKind;
  onSelect: (url: string, kind: GifKind) => void;
};

/** Typing waits this long before searching, so a word typed quickly sends one request. */
export const GIF_SEARCH_DELAY_MS = 300;

/**
 * Used between columns, below each row and in the cell size, so the three stay in step.
 */
const GRID_GAP = 6;

/**
 * Keyed by `GifKind`, so a kind added to that type does not compile until it has its texts here.
 */
const KIND_TEXTS: Record<
  GifKind,
  { heading: string; placeholder: string; fieldLabel: string; prompt: string; cellLabel: string; noResults: string }
> = {
  gif: {
    heading: 'GIFs',
    placeholder: 'Search gifs…',
    fieldLabel: 'Search GIFs',
    prompt: 'Search Giphy to find gifs.',
    cellLabel: 'Send gif',
    noResults: 'No results — try another search, or GIF search may not be configured yet.',
  },
  sticker: {
    heading: 'Stickers',
    placeholder: 'Search stickers…',
    fieldLabel: 'Search Stickers',
    prompt: 'Search Giphy to find stickers.',
    cellLabel: 'Send sticker',
    noResults: 'No results — try another search.',
  },
};

/** Searches GIFs or stickers through the server and hands back the picked one's address. */
export function GifPickerSheet({ visible, onClose, kind, onSelect }: Props) {
  const texts = KIND_TEXTS[kind];
  const [text, setText] = useState('');
  const [results, setResults] = useState<GifResult[]>([]);
  const [loading, setLoading] = useState(false);
  // Tells an empty grid before a search, which shows the prompt, from one after a search, which
  // shows the no-results text.
  const [searched, setSearched] = useState(false);
  // The grid is unmounted while the spinner shows; keeping its width in state lets the next
  // results be sized from their first render.
  const [gridWidth, setGridWidth] = useState(0);
  // The `visible` value the state was last matched to; comparing it with the prop reveals an
  // opening or closing during render.
  const [shownVisible, setShownVisible] = useState(visible);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each change of text or closing starts a new generation; a reply from an older one is dropped.
  const generation = useRef(0);

  // Setting state during render makes React start over before it draws the children, so old
  // results are not shown again on reopening. Updating `shownVisible` first makes the comparison
  // false on the next pass, which prevents an endless loop.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (!visible) {
      setText('');
      setResults([]);
      setLoading(false);
      setSearched(false);
    }
  }

  const cancelWait = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The render step above resets state only; the timer and the generation are refs and are dealt
  // with here, after the commit. Without this, a search begun before closing could fill the
  // cleared sheet.
  useEffect(() => {
    if (!visible) {
      cancelWait();
      generation.current += 1;
    }
  }, [visible]);

  useEffect(
    () => () => {
      cancelWait();
      generation.current += 1;
    },
    [],
  );

  // Cancelling and raising the generation come before the empty check, so clearing the field also
  // abandons a waiting or running search.
  const handleChange = (next: string) => {
    setText(next);
    cancelWait();
    generation.current += 1;
    const query = next.trim();
    if (!query) {
      setResults([]);
      setSearched(false);
      setLoading(false);
      return;
    }
    // The spinner covers the typing delay as well as the request, so it appears with the first
    // character that is not a space.
    setLoading(true);
    // Copied after the increment, so it names this very change. With "cat" as 1 and "cats" as 2, a
    // late reply for "cat" finds 2 in the ref and is dropped.
    const mine = generation.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      const settle = (found: GifResult[]) => {
        if (generation.current !== mine) return;
        setResults(found);
        setSearched(true);
        setLoading(false);
      };
      // A failed request and a reply without `results` both settle as an empty list, so the
      // spinner ends and the no-results text appears.
      searchGifs(query, kind).then(
        (reply) => settle(reply.results ?? []),
        () => settle([]),
      );
    }, GIF_SEARCH_DELAY_MS);
  };

  const pick = (item: GifResult) => {
    onSelect(item.url, kind);
    onClose();
  };

  // Two gaps fit between three cells: a width of 328 gives (328 - 12) / 3 = 105.33, cut to 105,
  // and the row takes 327. Rounding up to 106 would need 330 and wrap the third cell. Before the
  // first layout the width is 0 and so is the size.
  const cellSize = gridWidth > 0 ? Math.floor((gridWidth - GRID_GAP * 2) / 3) : 0;

  return (
    <BottomSheet visible={visible} title={texts.heading} onClose={onClose} contentStyle={styles.sheet}>
      <Text style={styles.heading}>{texts.heading}</Text>
      <TextInput
        value={text}
        onChangeText={handleChange}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={texts.fieldLabel}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        style={styles.field}
      />
      {loading ? (
        <ActivityIndicator color={colors.action} style={styles.spinner} />
      ) : (
        <ScrollView
          style={styles.grid}
          keyboardShouldPersistTaps="always"
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {results.length === 0 ? (
            <Text style={styles.notice}>{searched ? texts.noResults : texts.prompt}</Text>
          ) : (
            <View style={styles.cells}>
              {results.map((item) => (
                <Pressable
                  key={item.id}
                  role="button"
                  accessibilityLabel={texts.cellLabel}
                  onPress={() => pick(item)}
                  style={[styles.cell, { width: cellSize, height: cellSize }]}
                >
                  <Image source={{ uri: item.previewUrl }} resizeMode="cover" style={styles.preview} />
                </Pressable>
              ))}
            </View>
          )}
        </ScrollView>
      )}
      <Text style={styles.credit}>Powered by GIPHY</Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '70%' },
  heading: { fontFamily: typefaces.display, fontSize: 20, color: colors.foreground, marginBottom: spacing.md },
  field: {
    fontFamily: typefaces.body,
    fontSize: 15,
    color: colors.foreground,
    backgroundColor: colors.background,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
  },
  spinner: { paddingVertical: spacing.xxl },
  grid: { maxHeight: 320 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP },
  cell: { marginBottom: GRID_GAP, borderRadius: radii.sm, backgroundColor: colors.surface, overflow: 'hidden' },
  preview: { width: '100%', height: '100%' },
  notice: {
    textAlign: 'center',
    fontFamily: typefaces.body,
    fontSize: 13,
    color: colors.textMuted,
    paddingVertical: spacing.xl,
  },
  credit: {
    textAlign: 'center',
    fontFamily: typefaces.body,
    fontSize: 11,
    color: colors.textMuted,
    marginTop: spacing.sm,
  },
});
