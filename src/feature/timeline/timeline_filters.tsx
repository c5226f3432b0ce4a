/*
 * Two drop-down menus of checkboxes that narrow the timeline, one by kind of event and one by
 * member. Neither keeps the choice: the parent passes it in as `selected`, a tap works out the new
 * list, and `onChanged` hands that list back with null for the other side. Both are built on one
 * shared drop-down, whose own state is just the element its menu hangs from.
 */
import { useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { alpha } from '@mui/material/styles';
import { dropDownStyleData } from '../../application/theme/app_theme_data';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { activeMembersProvider } from '../../application/team/team_members_providers';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import {
  filterableTimelineTypes,
  timelineTypeCodec,
  timelineTypeDisplayName,
} from '../../network/team/timeline_type';
import { useTr } from '../../translations/use_tr';

/** A chosen kind of event, by the code the service filters with. */
export type EventItem = { readonly code: string };
/** A chosen member, by user id. */
export type UserItem = { readonly userId: string };

/**
 * `value` serves as the React key, the checked test and what a tap reports, so it must be unique
 * within a menu; `label` is for display.
 */
export interface FilterRow {
  readonly value: string;
  readonly label: string;
}

/** The kinds a user can filter by; each row carries its own kind's code, whatever its name reads. */
export function eventFilterRows(): FilterRow[] {
  // Built at each call, so the names are looked up at render time and not once at import.
  return filterableTimelineTypes.map((type) => ({
    value: timelineTypeCodec.toJson(type),
    label: timelineTypeDisplayName(type),
  }));
}

/** The chosen values after a tap on the row of `value`: out when it was in (every copy), else appended. */
export function toggled(chosen: readonly string[], value: string): string[] {
  // Returns a new array either way and leaves `chosen` untouched. Additions go to the end, so the
  // result keeps the order of the taps, not that of the menu.
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

function FilterDropDown({
  caption,
  rows,
  chosen,
  width,
  onToggle,
}: {
  caption: string;
  rows: readonly FilterRow[];
  chosen: readonly string[];
  width: number;
  onToggle: (value: string) => void;
}) {
  const colors = useSchemeColors();
  // Null means closed. The same value opens and places the menu, so it cannot be open without an
  // anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Spread onto the menu below, where `slotProps` is merged by hand: the later prop would
  // otherwise replace the spread one whole and lose the drop-down's styles. The backdrop is made
  // visible because a menu's backdrop is transparent by default.
  const dropDown = dropDownStyleData(width);
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}
        sx={{
          border: 1,
          borderColor: colors.outlineVariant,
          borderRadius: 999,
          p: 0.5,
          minWidth: 0,
          flexShrink: 1,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            bgcolor: colors.secondaryContainer,
            color: colors.onSecondaryContainer,
            ...textStyles.labelLarge,
          }}
        >
          {caption}
          <ArrowDropDownIcon fontSize="small" />
        </Box>
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        {...dropDown}
        slotProps={{
          ...dropDown.slotProps,
          backdrop: { invisible: false, sx: { bgcolor: alpha(colors.shadow, 0.5) } },
        }}
      >
        {rows.map((row) => {
          // Derived from the parent's list, so a tick changes once the parent passes a new
          // selection. The checkbox has no handler of its own; a click on it bubbles up to the
          // row, which also keeps the keyboard focus.
          const checked = chosen.includes(row.value);
          return (
            // A tap toggles the row and leaves the menu open.
            <MenuItem
              key={row.value}
              role="menuitemcheckbox"
              aria-checked={checked}
              onClick={() => onToggle(row.value)}
              sx={textStyles.titleMedium}
            >
              <Checkbox checked={checked} size="small" tabIndex={-1} sx={{ p: 0, mr: 1 }} />
              {row.label}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

export function EventTimelineEventFilter({
  onChanged,
  selected,
}: {
  /**
   * Null for a side means "leave it as it is", while an empty array clears it. This filter passes
   * null for `users`.
   */
  onChanged: (users: readonly UserItem[] | null, events: readonly EventItem[] | null) => void;
  selected: readonly EventItem[];
}) {
  const t = useTr();
  const container = useContainer();
  return (
    <FilterDropDown
      caption={t('events_cap')}
      rows={eventFilterRows()}
      chosen={selected.map((e) => e.code)}
      width={256}
      onToggle={(code) => {
        // Not awaited, so the filter change does not wait for analytics.
        void container.read(analyticsClientProvider).trackPress('timeline_filter_event_item');
        onChanged(
          null,
          toggled(
            selected.map((e) => e.code),
            code,
          ).map((c) => ({ code: c })),
        );
      }}
    />
  );
}

export function EventTimelineUserFilter({
  onChanged,
  selected,
}: {
  onChanged: (users: readonly UserItem[] | null, events: readonly EventItem[] | null) => void;
  selected: readonly UserItem[];
}) {
  const t = useTr();
  const container = useContainer();
  const members = useWatch(activeMembersProvider);
  // While the members load, or if loading failed, the menu is simply empty. Chosen ids come from
  // `selected` and not from these rows, so they outlast a missing row.
  const rows = (members.hasError ? [] : (members.valueOrNull ?? [])).map((m) => ({
    value: m.id,
    label: m.name,
  }));
  return (
    <FilterDropDown
      caption={t('users_cap')}
      rows={rows}
      chosen={selected.map((u) => u.userId)}
      width={200}
      onToggle={(userId) => {
        void container.read(analyticsClientProvider).trackPress('timeline_filter_user_item');
        // With u2 as the one chosen member, a tap on u2 reports `([], null)`: no member is chosen
        // any more and the kinds stay as they were.
        onChanged(
          toggled(
            selected.map((u) => u.userId),
            userId,
          ).map((id) => ({ userId: id })),
          null,
        );
      }}
    />
  );
}
