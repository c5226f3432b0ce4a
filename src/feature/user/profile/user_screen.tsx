/*
 * Lays out the profile page around one watched provider, myProfileProvider, whose value fills the
 * badges, the email and name rows, the joined date and the account switch entry. Until a value
 * arrives those parts show blanks or are left out, while the page itself stays in place. Taps
 * either push another page or, from the overflow menu, start account deletion. Edits made on the
 * pushed name page come back through the provider, which the name editor invalidates after a save.
 */
import EditIcon from '@mui/icons-material/Edit';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { dropDownStyleData } from '../../../application/theme/app_theme_data';
import { AppBarPage } from '../../../application/widgets/app_bar_page';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { SettingsTile } from '../../../application/widgets/settings_tile';
import { SignOutButton } from '../../../application/widgets/sign_out_button';
import { TermsAndPrivacyPolicy } from '../../../application/widgets/terms_and_privacy_policy';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useTr } from '../../../translations/use_tr';
import { confirmAndDeleteAccount } from './delete_account';
import { myProfileProvider } from './my_profile_providers';
import { MyProfilePicSelector } from './my_profile_pic_selector';
import { SignInBadges } from './sign_in_badges';

/**
 * Gathers the paths this screen pushes; each must match a route the navigator knows.
 */
const locations = {
  profileName: '/user-settings/profile-name',
  accountSelection: '/account-selection',
  join: '/join',
} as const;

/**
 * One row of the details card: a small title over its value, with an optional element at the end.
 */
function InfoTile({
  icon,
  title,
  value,
  end,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  /**
   * Decoration only, such as the edit pencil; taps are handled by the whole row.
   */
  end?: ReactNode;
  /**
   * Its presence alone makes the row a button.
   */
  onTap?: () => void;
}) {
  const colors = useSchemeColors();
  // The zero minimum width lets the text column shrink inside the flex row, and breaking anywhere
  // wraps a long email that has no spaces instead of pushing the end element out.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: colors.hint, ...textStyles.labelMedium }}>{title}</Box>
        <Box sx={{ ...textStyles.bodyLarge, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
      {end}
    </Box>
  );
  // Without a handler the content is rendered bare, so the email row gets no ripple or keyboard
  // focus suggesting that it can be pressed.
  return onTap ? (
    <ListItemButton onClick={onTap} sx={{ p: 0 }}>
      {content}
    </ListItemButton>
  ) : (
    content
  );
}

/** The signed-in user's own profile. */
export function UserScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const profile = useWatch(myProfileProvider);
  // Undefined before the first value, and also after a failed first load, so every use below needs
  // a fallback.
  const p = profile.valueOrNull ?? undefined;
  // Holds both the menu's position and its open state: the pressed button while open, null while
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // The menu is closed first so that it does not stay open behind the confirmation dialogs.
  const deleteAccount = () => {
    setMenuAnchor(null);
    // The container serves as the ref that deletion reads its providers from. The returned outcome
    // is dropped because a cancelled or refused deletion leaves this screen as it is.
    void confirmAndDeleteAccount({ navigator, isShown }, container);
  };

  // Missing email and name become empty strings, so the rows keep their place while loading. The
  // account switch row appears only when the profile carries an accountSelection, and its entries
  // travel as a fresh array in the pushed page's extra.
  return (
    <AppBarPage
      title={t('profile')}
      isLoading={profile.isLoading}
      actions={
        <>
          <IconButton aria-label="More" onClick={(e) => setMenuAnchor(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            {...dropDownStyleData(200)}
          >
            <MenuItem onClick={deleteAccount} sx={{ color: fixedColors.red }}>
              {t('delete_my_account')}
            </MenuItem>
          </Menu>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <MyProfilePicSelector />
        <SignInBadges methods={p?.loginMethods} />
        <Card variant="outlined">
          <InfoTile icon={<EmailOutlinedIcon />} title={t('email')} value={p?.email ?? ''} />
          <Divider />
          <InfoTile
            icon={<PersonOutlineIcon />}
            title={t('name')}
            value={p?.name ?? ''}
            end={<EditIcon fontSize="small" />}
            onTap={() => void navigator.push(locations.profileName)}
          />
        </Card>
        <Box sx={{ color: 'text.disabled', px: 1, ...textStyles.bodyMedium }} data-testid="my-profile-joined">
          {p ? `${t('joined')} ${p.joinedDate}` : ''}
        </Box>
        <Card variant="outlined">
          {p?.accountSelection && (
            <>
              <SettingsTile
                icon={<SwapHorizIcon />}
                title={t('multi_account_switch_team_title')}
                onTap={() =>
                  void navigator.push(locations.accountSelection, { extra: [...p.accountSelection!.entries] })
                }
              />
              <Divider />
            </>
          )}
          <SettingsTile
            icon={<GroupAddIcon />}
            title={t('multi_account_join_new_account_title')}
            subtitle={t('multi_account_join_new_team_subtitle')}
            onTap={() => void navigator.push(locations.join)}
          />
        </Card>
        <SignOutButton askFirst />
        <TermsAndPrivacyPolicy />
      </Box>
    </AppBarPage>
  );
}
