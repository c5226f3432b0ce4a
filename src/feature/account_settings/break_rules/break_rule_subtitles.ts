import type { AutoDeductRule, PredefinedRule } from '../../../network/account_settings/break_policy';
import type { TranslationKey } from '../../../translations/translation_key';
import { hoursText } from './break_rule_dialog_notifiers';

/** One piece of a row's subtitle: a text of the table, or a literal. */
export type SubtitlePart = { readonly key: TranslationKey } | { readonly text: string };

const paid = (isPaid: boolean): SubtitlePart => ({ key: isPaid ? 'paid' : 'unpaid' });

/** "Paid, 15 minutes" or "Unpaid, No limit". */
export function predefinedRuleSubtitle(r: PredefinedRule): SubtitlePart[] {
  const limit: SubtitlePart[] =
    r.limitSec === undefined
      ? [{ text: 'No limit' }]
      : [{ text: `${Math.trunc(r.limitSec / 60)} ` }, { key: 'minutes' }];
  return [paid(r.isPaid), { text: ', ' }, ...limit];
}

/** "Paid, 30 minutes after 8.0 hours". */
export function autoDeductRuleSubtitle(r: AutoDeductRule): SubtitlePart[] {
  return [
    paid(r.isPaid),
    { text: ', ' },
    { text: `${Math.trunc(r.deductSec / 60)} ` },
    { key: 'minutes_after' },
    { text: ` ${hoursText(r.shiftThresholdSec)} ` },
    { key: 'hours' },
  ];
}
