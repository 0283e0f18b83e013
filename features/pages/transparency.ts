/** Whole dollars, halves rounded up, no separator: 4999 cents read "$50", 250 "$3". */
export function formatWholeDollars(cents: number): string {
  return `$${Math.floor((cents + 50) / 100)}`;
}

/** One expense's second line: "$12 · monthly · active". */
export function expenseLine(expense: { amountCents: number; billingCycle: string; status: string }): string {
  return [formatWholeDollars(expense.amountCents), expense.billingCycle.toLowerCase(), expense.status.toLowerCase()].join(' · ');
}
