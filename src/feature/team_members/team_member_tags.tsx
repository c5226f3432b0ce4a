/*
 * Small labels shown for a member: one depends on the role, the other on a flag from the caller.
 * Both share one text style and render nothing when they do not apply, so callers can place them
 * without a condition.
 */
import Box from '@mui/material/Box';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { Tag } from '../../application/widgets/tag';
import { textStyles } from '../../application/widgets/text_styles';
import type { AccountRole } from '../../network/shared/account_role';
import { useTr } from '../../translations/use_tr';

const tagText = { ...textStyles.labelMedium, color: fixedColors.tagText };

/** The "admin" tag of owners and admins. */
export function AdminTag({ role }: { role: AccountRole }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const t = useTr();
  if (role === 'teamMember') return null;
  return <Tag color={fixedColors.timelineGreenDark} text={<Box sx={tagText}>{t('admin')}</Box>} />;
}

export function NewMemberTag({ show }: { show: boolean }) {
  const t = useTr();
  if (!show) return null;
  return <Tag color={fixedColors.newMemberTag} text={<Box sx={tagText}>{t('new_')}</Box>} />;
}
