/*
 * Shows who the new shift is for and lets the user change that choice in a searchable menu with
 * checkboxes. The selection and the list of users come from createShiftSelectUserProvider, and
 * toggles go back to its notifier, so only the open flag and the search text are local. Opening
 * and closing the menu also report the active section to the main form. The closed button has
 * three forms: a prompt for nobody, avatar and name for one person, and a stack of avatars for
 * several.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { AvatarStackView } from '../../../application/widgets/avatar_stack_view';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import type { UpdateShiftInfoUser } from '../../../network/shift/create_shift_models';
import { useTr } from '../../../translations/use_tr';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { CreateShiftSection } from './create_shift_draft';
import { createShiftMainProvider } from './create_shift_form';
import { createShiftSelectUserProvider } from './create_shift_form_sections';

/** The users whose lower-cased name holds the lower-cased search text. */
export function matchingUsers(users: readonly UpdateShiftInfoUser[], search: string): UpdateShiftInfoUser[] {
  // Matching works on any part of the name: 'be' finds both 'Ann Bell' and 'Ben Cole'. An empty
  // search returns every user, because every string includes the empty one. The result is a new
  // array in the original order.
  const q = search.toLowerCase();
  return users.filter((u) => u.name.toLowerCase().includes(q));
}

/**
 * Used both to cut the avatar list and to count the remainder, so the two always add up to the
 * full selection.
 */
const MAX_AVATARS = 6;

/** The people the new shift is for (managers only): a drop-down with a multi-select menu. */
export function SelectUserRow({ arg }: { arg: CreateShiftArg }) {
  const t = useTr();
  const form = useNotifier(createShiftMainProvider(arg));
  // The notifier carries the edits while vm below carries the watched values; a toggle becomes
  // visible here once the provider publishes a new vm.
  const row = useNotifier(createShiftSelectUserProvider(arg));
  const vm = useWatch(createShiftSelectUserProvider(arg));
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The closed label looks disabled outside drafting, but the button still opens the menu, where
  // toggle then ignores clicks.
  const color = vm.kind === 'drafting' ? 'primary.main' : 'text.disabled';

  const openMenu = () => {
    // With no users there is nothing to choose, so the press ends before the haptic feedback and
    // before the form's active section is touched.
    if (vm.users.length === 0) return;
    mediumHapticFeedback();
    // Claims the form's single active section, which the time row also reads: its wheel shows only
    // while that section is of kind 'time'. closeMenu gives the claim back by setting none.
    form.setActiveSection(CreateShiftSection.other);
    setOpen(true);
  };
  const closeMenu = () => {
    setOpen(false);
    // Clearing the search makes the next opening start from the full list instead of the last
    // filter.
    setSearch('');
    form.setActiveSection(CreateShiftSection.none);
  };
  const toggle = (user: UpdateShiftInfoUser) => {
    // The menu can still be open when the form leaves drafting, for instance once a save starts,
    // so the state is checked on each click to keep the selection fixed from then on.
    if (vm.kind === 'drafting') row.toggleUser(user);
  };

  let closed;
  if (vm.selected.length === 0) {
    closed = <Box sx={{ ...textStyles.titleMedium, color }}>{t('select')}</Box>;
  } else if (vm.selected.length === 1) {
    const only = vm.selected[0]!;
    closed = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <ProfileAvatar pic={only.avatar.pic} inits={only.avatar.inits} size={24} />
        <Box
          sx={{
            ...textStyles.titleMedium,
            color,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {only.name}
        </Box>
      </Box>
    );
  } else {
    // With 8 people selected, 6 avatars are drawn and moreCount is 2. With exactly 6 the
    // difference is 0, and with fewer it is negative; both become undefined, so no remainder is
    // passed.
    const more = vm.selected.length - MAX_AVATARS;
    closed = (
      <AvatarStackView
        offset={20}
        avatarStack={{
          avatars: vm.selected.slice(0, MAX_AVATARS).map((u) => u.avatar),
          moreCount: more > 0 ? more : undefined,
        }}
      />
    );
  }

  // The search box sits inside the Menu, whose list moves focus to items on typed letters and
  // arrow keys. Stopping key events at the box's wrapper keeps typing in the field. The box
  // appears only when there are at least two users, since one needs no filter. The anchor ref is
  // null during the first render, which does no harm because the menu opens only from a click on
  // the mounted button.
  return (
    <Card sx={{ overflow: 'hidden' }}>
      <ListItem>
        <ListItemIcon>
          <PersonOutlinedIcon />
        </ListItemIcon>
        <ListItemText primary={t('user')} slotProps={{ primary: { sx: textStyles.titleMedium } }} />
        <ButtonBase
          ref={anchor}
          aria-label={t('user')}
          aria-haspopup="listbox"
          data-testid="create-shift-select-user"
          onClick={openMenu}
          sx={{ justifyContent: 'flex-end', maxWidth: '60%', minWidth: 0, borderRadius: 1, px: 1, py: 0.5 }}
        >
          {closed}
        </ButtonBase>
      </ListItem>
      <Menu
        anchorEl={anchor.current}
        open={open && vm.users.length > 0}
        onClose={closeMenu}
        slotProps={{
          paper: { sx: { maxHeight: 400, borderRadius: 2 }, elevation: 4 },
          backdrop: { invisible: false },
        }}
      >
        {vm.users.length > 1 && (
          <Box sx={{ px: 1.5, pb: 1 }} onKeyDown={(e) => e.stopPropagation()}>
            <TextField
              size="small"
              fullWidth
              placeholder={`${t('search')}...`}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{ input: { sx: { borderRadius: 2 } }, htmlInput: { 'aria-label': t('search') } }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1 }}>
              <InfoOutlinedIcon sx={{ color: 'primary.main', fontSize: 18 }} />
              <Box sx={textStyles.labelMedium}>{t('you_can_select_multiple_users')}</Box>
            </Box>
          </Box>
        )}
        {matchingUsers(vm.users, search).map((u) => {
          // Compared by id and not by object, so a tick survives if the selected user and the
          // listed one are separate objects. The whole menu item handles the click, and the
          // checkbox only mirrors this value, with tabIndex -1 to keep it out of the tab order.
          // Toggling does not close the menu, so several people can be picked in one go.
          const checked = vm.selected.some((s) => s.id === u.id);
          return (
            <MenuItem
              key={u.id}
              onClick={() => toggle(u)}
              aria-checked={checked}
              role="menuitemcheckbox"
              sx={{ minHeight: 48, gap: 1 }}
            >
              <Checkbox
                checked={checked}
                tabIndex={-1}
                disableRipple
                sx={{ p: 0, '&.Mui-checked': { color: fixedColors.green } }}
              />
              <ProfileAvatar pic={u.avatar.pic} inits={u.avatar.inits} size={24} />
              <Box
                sx={{
                  ...textStyles.bodyMedium,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {u.name}
              </Box>
            </MenuItem>
          );
        })}
      </Menu>
    </Card>
  );
}
