import type { TimeClockBreakRule } from '../../../network/time_clock/time_clock_settings';
import type { Tr } from '../../../translations/use_tr';

/** "Paid" or "Unpaid", with the whole minutes of the limit when the rule has one: "Paid, (15 minutes)". */
export function breakRuleSubtitle(rule: TimeClockBreakRule, t: Tr): string {
  const kind = t(rule.isPaid ? 'paid' : 'unpaid');
  if (rule.limitSec === undefined) return kind;
  return `${kind}, (${Math.trunc(rule.limitSec / 60)} ${t('minutes')})`;
}
