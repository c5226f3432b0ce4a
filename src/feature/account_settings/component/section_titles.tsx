/*
 * Renders small second-level headings; each exported component fixes one translation key, so
 * callers supply no text.
 */
import Box from '@mui/material/Box';
import { textStyles } from '../../../application/widgets/text_styles';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';

/**
 * The margin is zeroed because browsers give an h2 one of their own. The text style is spread
 * last, so it wins wherever it sets a property listed before it.
 */
function SectionTitle({ k }: { k: TranslationKey }) {
  const t = useTr();
  return (
    <Box component="h2" sx={{ m: 0, pt: 2, pb: 1, color: 'text.disabled', ...textStyles.labelSmall }}>
      {t(k)}
    </Box>
  );
}

export const TeamManagementSectionTitle = () => <SectionTitle k="team_management_cap" />;
export const BusinessOperationsSectionTitle = () => <SectionTitle k="business_operations_cap" />;
export const TimeClockSettingsSectionTitle = () => <SectionTitle k="time_clock_cap" />;
export const MySpaceSectionTitle = () => <SectionTitle k="my_personal_cap" />;
export const ChatSectionTitle = () => <SectionTitle k="account_menu_tile_chat_section_title" />;
export const PermissionSectionTitle = () => <SectionTitle k="account_menu_tile_permission_section_title" />;
