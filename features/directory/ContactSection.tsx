/*
 * Lists a body's address, place, phone, email and website, leaving out those that are empty. Phone
 * and email are first turned into link targets, while the website is handed over as it stands.
 */
import { Text } from 'react-native';

import { activatesOnKeys } from '@/lib/a11y';
import type { Body } from '@/lib/api/bodies';
import { mailtoUrl, openExternalUrl, telUrl } from '@/lib/open-url';
import { Section, sectionStyles } from './Section';
import { hasContact, placeLine } from './directory-rules';

/** A link that cannot open (no digits, not one plain address, no web scheme) opens nothing, silently. */
function Link({ label, target }: { label: string; target: string | null }) {
  // Press and keyboard are wired separately on this Text, so a change to one handler must be made
  // to the other.
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openExternalUrl(target)}
      {...activatesOnKeys(() => void openExternalUrl(target))}
      style={sectionStyles.link}
    >
      {label}
    </Text>
  );
}

export function ContactSection({ body }: { body: Body }) {
  const place = placeLine(body.city, body.state);
  // hasContact picks the empty message apart from the checks on each row, so a new kind of contact
  // has to be known to both.
  return (
    <Section title="Contact">
      {!hasContact(body) ? <Text style={sectionStyles.muted}>No contact info listed.</Text> : null}
      {body.address ? <Text style={sectionStyles.text}>{body.address}</Text> : null}
      {place ? <Text style={sectionStyles.text}>{place}</Text> : null}
      {body.phone ? <Link label={body.phone} target={telUrl(body.phone)} /> : null}
      {body.email ? <Link label={body.email} target={mailtoUrl(body.email)} /> : null}
      {body.website ? <Link label={body.website} target={body.website} /> : null}
    </Section>
  );
}
