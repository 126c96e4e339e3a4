// axe-core, the npm package, run inside the test's browser on what a screen reader would be given.
import { createRequire } from 'node:module';

import type { Frame } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/** The impacts that fail a screen: what keeps a screen reader's user from the content. */
const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

export interface Violation {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** The element's selector, to find it by. */
  target: string;
  /** The element's markup, as axe quotes it. */
  markup: string;
  /** axe's account of what is wrong with this element (the contrast found, say). */
  detail: string;
  /** For a contrast violation: the text's colour and the colour behind it, as #rrggbb. */
  colours?: { foreground: string; background: string };
}

/** The critical and serious violations of axe's rules in the frame's whole document, as it stands. */
export async function blockingViolations(frame: Frame): Promise<Violation[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ path: AXE_SCRIPT });
  const results = await frame.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
      // The frame's own document only: a page embedded in it (the web view's) is another site's.
      iframes: false,
    }),
  );
  return results.violations.flatMap((result) =>
    result.nodes
      .filter((node) => BLOCKING.includes(node.impact ?? result.impact ?? null))
      .map((node) => ({
        rule: result.id,
        impact: node.impact ?? result.impact ?? null,
        help: result.help,
        target: node.target.join(' '),
        markup: node.html,
        detail: [...node.all, ...node.none, ...node.any].map((check) => check.message)[0] ?? '',
        colours: contrastColours(node.any),
      })),
  );
}

function contrastColours(checks: { id: string; data: unknown }[]): Violation['colours'] {
  const data = checks.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? { foreground: data.fgColor, background: data.bgColor } : undefined;
}

/** One line per violation, for a failure message that names each element. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map(
      (violation) =>
        `  [${violation.impact}] ${violation.rule} (${violation.help}): ${violation.detail}\n    ${violation.target} ${violation.markup.slice(0, 160)}`,
    )
    .join('\n');
}
