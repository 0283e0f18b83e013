/** What stays of a composer's text once `sent` is posted: what was typed after it, or the whole
 * text when what was sent was edited meanwhile. */
export function textAfterSend(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}

type Draft = { text: string; target?: unknown; photos?: readonly unknown[] };

/** What stays of a draft once `sent` is posted: its text by `textAfterSend`, a reply target chosen
 * since the send (the one sent is done with), and photos added since. */
export function draftAfterSend<D extends Draft>(current: D, sent: D): D {
  const after: Draft = { ...current, text: textAfterSend(current.text, sent.text) };
  if ('target' in current) after.target = current.target === sent.target ? null : current.target;
  if (current.photos) after.photos = current.photos.filter((photo) => !sent.photos?.includes(photo));
  return after as D;
}
