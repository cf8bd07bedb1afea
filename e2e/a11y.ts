// axe-core's check of the screen a journey photographs: serious and critical findings fail the journey.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { NodeResult, Result } from 'axe-core';

interface ContrastExemption {
  /** text colour on background colour, as axe reports them */
  colours: [fg: string, bg: string][];
  /** screenshot names; one ending in "-" stands for every screen of that journey */
  screens: string[];
  why: string;
}

/**
 * The one place contrast findings may pass: colours the design itself gives these texts, on the screens showing them.
 * Only these pairs, on these screens: any other colour there still fails, and so does every other rule.
 */
export const contrastExemptions: ContrastExemption[] = [
  {
    colours: [
      ['#d45228', '#ffffff'],
      ['#d45228', '#f5f5f7'],
      ['#d45228', '#fdf6f4'],
      ['#d45228', '#fdeee8'],
      ['#d45228', '#fff7f2'],
      ['#ffffff', '#d45228'],
    ],
    screens: [
      ...['02-sign-in', 'addresses-', 'after-sales-', 'boxes-', 'cabinet-', 'cart-', 'dialogs-', 'fragments-', 'gems-'],
      ...['hit-areas-', 'mallOld-', 'order-form-', 'orders-', 'profile-', 'purchase-', 'team-', 'wallet-'],
    ],
    why: "the app's orange (ThemeColor.myTheme, 4.2:1 on white) for prices, actions and chosen tabs, and under white titles",
  },
  {
    colours: [['#ffffff', '#c6c6c6']],
    screens: [
      'cabinet-04-no-address',
      'cart-08-no-address',
      'fragments-03-rule-dialog',
      'hit-areas-05-confirmation',
      'order-form-09-no-address',
      'profile-07-deletion-question',
    ],
    why: 'the confirmation dialogs\' "取消"/"放弃": white bold on the grey the dialog is drawn with',
  },
  {
    colours: [['#62d63f', '#ffffff']],
    screens: ['gems-5-points-all'],
    why: "the points list's green for points gained",
  },
  {
    colours: [['#7a7a7a', '#f4f4f6']],
    screens: ['mall-04-tree', 'mallOld-02-category-tree'],
    why: "the category tree's entries not chosen, in its mid grey on its light grey column",
  },
  {
    colours: [
      ['#999999', '#ffffff'],
      ['#fdcc3b', '#ffffff'],
    ],
    screens: ['mall-homes-01-first-class', 'mall-homes-03-not-open', 'mall-homes-04-another-class'],
    why: "the price classes' names: grey, and the chosen one in the yellow of its frame",
  },
  {
    colours: [['#c86542', '#ffffff']],
    screens: ['team-04-detail-direct', 'team-05-detail-indirect'],
    why: "the team details' chosen tab",
  },
  {
    colours: [['#f66f20', '#ffffff']],
    screens: ['wallet-04-cards-manage', 'wallet-04-cards-remove-question'],
    why: 'the bank cards\' orange: "管理" while managing, the masked number and "确定" of the removal question',
  },
  {
    colours: [['#ffffff', '#c76233']],
    screens: ['gems-4-gift-counting'],
    why: "the gifting form's SMS button, white on its orange-brown",
  },
];

const failingImpacts = new Set(['serious', 'critical']);

function contrastPair(node: NodeResult): [string, string] | undefined {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()] : undefined;
}

function exempted(screen: string, rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const pair = contrastPair(node);
  if (!pair) return false;
  return contrastExemptions.some(
    (e) =>
      e.screens.some((s) => (s.endsWith('-') ? screen.startsWith(s) : screen === s)) &&
      e.colours.some(([fg, bg]) => fg === pair[0] && bg === pair[1]),
  );
}

function describeFinding(rule: Result, nodes: NodeResult[]): string {
  const where = nodes.map((n) => {
    const pair = rule.id === 'color-contrast' ? contrastPair(n) : undefined;
    return `    ${n.target.join(' ')}${pair ? ` (${pair[0]} on ${pair[1]})` : ''}: ${n.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`;
  });
  return `  ${rule.id} (${rule.impact}): ${rule.help}\n${where.join('\n')}`;
}

/** Runs axe on what the page shows now; throws with every serious or critical finding not exempted above. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  // legacy mode runs in the page itself: the default opens a blank page, which journeys waiting for a payment window would take
  const results = await new AxeBuilder({ page })
    .setLegacyMode()
    // still marked experimental by axe, so off unless asked for: a control's name that does not hold its visible label
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found = results.violations
    .filter((rule) => failingImpacts.has(rule.impact ?? ''))
    .map((rule) => ({ rule, nodes: rule.nodes.filter((n) => !exempted(screen, rule, n)) }))
    .filter((f) => f.nodes.length);
  if (!found.length) return;
  const report = `accessibility findings on ${screen}:\n${found.map((f) => describeFinding(f.rule, f.nodes)).join('\n')}`;
  throw new Error(report);
}
