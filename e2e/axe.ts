// The accessibility scan every page passes: axe's serious and critical findings, with the check
// that an accessible name holds the visible text (off by default in axe) switched on.
import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from './fixtures';

export async function graveFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} ${n.any.map((a) => a.message).join(';')}`).join(', ')}`);
}
