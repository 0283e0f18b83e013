/** List keys by id and occurrence, so an item that a later page repeats draws twice, not once. */
export function occurrenceKeys(items: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    return `${item.id}#${n}`;
  });
}
