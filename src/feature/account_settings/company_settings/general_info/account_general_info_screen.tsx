/*
 * Shows the business logo with its selector and the business name as a row that leads to the
 * name's editing page. Both take their data from the basic details, and one loading flag drives
 * the progress bar and locks the selector while it is set. The screen saves nothing itself: the
 * selector handles uploads, and the name is changed on the page pushed here.
 */
import BusinessIcon from '@mui/icons-material/Business';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import { AppBarPage } from '../../../../application/widgets/app_bar_page';
import { TopLoadingProgressDecorator } from '../../../../application/widgets/loading_progress_decorator';
import { useNavigator } from '../../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { accountSettingsNameProvider, isLoadingProvider } from '../basic_details/basic_details_notifier';
import { BusinessLogoSelector } from './business_logo_selector';

/** The business's logo and name as stored; the name is edited on its own screen. */
export function AccountGeneralInfoScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // This holds an editable field, and the row prints its initialValue rather than its current
  // value. A name typed but not yet saved therefore doesn't appear here as if it were stored. A
  // missing name leaves the line empty.
  const name = useWatch(accountSettingsNameProvider);
  const isLoading = useWatch(isLoadingProvider);
  return (
    <AppBarPage title={t('business_info')}>
      <TopLoadingProgressDecorator isLoading={isLoading}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <BusinessLogoSelector enabled={!isLoading} />
          <Card variant="outlined">
            <ListItemButton
              sx={{ gap: 2 }}
              onClick={() => {
                // Tracking isn't awaited, so a slow analytics call can't hold up the navigation.
                void container.read(analyticsClientProvider).trackPress('change_business_name');
                void navigator.push('/settings/account-name');
              }}
            >
              <BusinessIcon />
              <Box sx={{ flex: 1 }}>
                <Typography>{t('business_name')}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {name.initialValue ?? ''}
                </Typography>
              </Box>
              <EditIcon />
            </ListItemButton>
          </Card>
        </Box>
      </TopLoadingProgressDecorator>
    </AppBarPage>
  );
}
