/*
 * Draws a settings tile that leads to the wage rate history of the given user. A tap starts the
 * tracking of the press and pushes the page without waiting for it.
 */
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { analyticsClientProvider } from '../../dependency/start_up_providers';
import { SettingsTile } from '../settings_tile';

/** The user's own pay history; the menus show it. */
export function MyPayRatesTile({ userId }: { userId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <SettingsTile
      icon={<MonetizationOnOutlinedIcon />}
      title={t('pay_rate')}
      onTap={() => {
        void container.read(analyticsClientProvider).trackPress('team_members_profile');
        // Encoding keeps the id within one path segment; an id "a/b" would become "a%2Fb" and not
        // add a segment.
        void navigator.push(`/team-members/${encodeURIComponent(userId)}/wage-rate/history`);
      }}
    />
  );
}
