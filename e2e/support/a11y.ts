/** An accessibility audit of the page as it stands, by axe-core run inside the page. */
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

/** Serious rules a screen may break for a reason of its own, by rule id: the reason says why. */
export type AllowedFindings = Readonly<Record<string, string>>;

/** The app's whole allowance: kept short, each with its reason. */
export const APP_ALLOWED: AllowedFindings = {
  'color-contrast':
    'the light palette is given: muted text (#6b7f9e) and the action colour (#8f6a0a) stay under 4.5:1 on the background, surface and raised surface',
  'label-content-name-mismatch':
    'some labels are given and differ from what the control shows: "Choose a reaction" over "React", "View comments" over "2 comments", "Open post by …" over the name and meta line, a member row\'s "<name>, online"',
};

function describeFinding(finding: Finding): string {
  const nodes = finding.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.map(String).join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`)
    .join('\n');
  const more = finding.nodes.length > 5 ? `\n    … and ${finding.nodes.length - 5} more` : '';
  return `  ${finding.impact} ${finding.id}: ${finding.help}\n${nodes}${more}`;
}

/**
 * Runs axe over the whole document, sheets and dialogs included. Fails on any critical
 * finding and on any serious one not allowed by rule id; lesser findings are not judged.
 */
export async function auditPage(page: Page, screen: string, allowedSerious: AllowedFindings = APP_ALLOWED): Promise<void> {
  // A sheet that is still sliding in is marked modal before it becomes a dialog; judge it once it
  // has. A sheet covered by another is hidden from readers, and judged as such.
  await page.waitForFunction('!document.querySelector("[aria-modal]:not([role]):not([aria-hidden=\'true\'])")');
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ path: AXE_SCRIPT });
  // Source text rather than a function: the test compiler's helpers don't exist in the page.
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)`,
  )) as Finding[];
  const failing = violations.filter(
    (finding) => finding.impact === 'critical' || (finding.impact === 'serious' && !(finding.id in allowedSerious)),
  );
  if (failing.length > 0) {
    throw new Error(`accessibility findings on ${screen}:\n${failing.map(describeFinding).join('\n')}`);
  }
}
