import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DisplayNamePerson } from '@/lib/format';
import { colors, fixedColors, typefaces } from '@/lib/theme';

type Props = {
  /** The person's `profileImage`, else their `image`. */
  uri?: string | null;
  /** A person record, or one holding only `name` (a group's name, "You"). */
  name: DisplayNamePerson;
  size?: number;
  online?: boolean;
};

const DOT_MIN = 12;
const DOT_RING = 2.5;

/** The first character of the name itself: "Bro. Calum Reyes" shows "C", not the honorific's letter. */
export function avatarLetter(person: DisplayNamePerson): string {
  const first = Array.from((person.name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** A round photo, or the person's initial, with an optional online dot. */
export function Avatar({ uri, name, size = 40, online }: Props) {
  // Remember which address failed, so a new photo gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPhoto = !!uri;
  const dot = Math.max(DOT_MIN, Math.round(size * 0.32));

  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        {showPhoto ? (
          failedUri === uri ? null : (
            <Image
              source={{ uri }}
              style={{ width: size, height: size, borderRadius: size / 2 }}
              onError={() => setFailedUri(uri)}
            />
          )
        ) : (
          <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{avatarLetter(name)}</Text>
        )}
      </View>
      {online ? (
        <View
          accessible
          role="img"
          accessibilityLabel="Online"
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontFamily: typefaces.bodyBold, fontWeight: '700', color: colors.textSecondary },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    backgroundColor: fixedColors.online,
    borderWidth: DOT_RING,
    borderColor: colors.surface,
  },
});
