import type { MyReport } from '@/lib/api/moderation';

/** The codes as they are, reshaped: "HARASSMENT_BULLYING", "OPEN" → "harassment bullying · open". */
export function reportLine(report: Pick<MyReport, 'category' | 'status'>): string {
  return `${report.category.replace(/_/g, ' ').toLowerCase()} · ${report.status.toLowerCase()}`;
}
