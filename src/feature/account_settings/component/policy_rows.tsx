/*
 * Supplies the building blocks of settings cards. The rows keep no value of their own: the current
 * one comes in as a prop and a change goes out through a callback, so the parent must store the
 * new value before the control moves. Leaving the callback out disables the control. A generated
 * id ties each row's title to its input as the accessible name.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import { Children, Fragment, useId, type ReactNode } from 'react';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';

/** A card of rows separated by dividers. */
export function PolicyCard({ children }: { children: ReactNode }) {
  // Drops the empty results of conditional children, so they leave no stray divider: A, false, B
  // gives two rows with one divider between them. A component that renders null is still an
  // element here and does get its divider.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <Card variant="outlined">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The id sits on the title alone, so the subtitle does not become part of the input's accessible
 * name.
 */
function RowTexts({ id, title, subtitle }: { id: string; title: string; subtitle?: string }) {
  const colors = useSchemeColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box id={id} sx={textStyles.titleMedium}>
        {title}
      </Box>
      {subtitle && <Box sx={{ ...textStyles.bodyMedium, color: colors.hint }}>{subtitle}</Box>}
    </Box>
  );
}

/** A row with a title, an optional subtitle and a switch at its end; no `onChanged` disables it. */
export function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChanged,
}: {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  // Unique per instance, so two rows with the same title still label their own inputs.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      {icon}
      <RowTexts id={id} title={title} subtitle={subtitle} />
      <Switch
        checked={value}
        disabled={!onChanged}
        onChange={(_, checked) => onChanged?.(checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}

/** One choice of a radio card; tapping the chosen one does nothing. */
export function RadioRow({
  title,
  subtitle,
  selected,
  onChosen,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  /** None disables the row. */
  onChosen?: () => void;
}) {
  const id = useId();
  return (
    <ListItemButton
      disabled={!onChosen}
      onClick={() => {
        // The radio has no handler of its own: a click on it bubbles up to this row button. It is
        // also taken out of the tab order, which leaves one keyboard stop per row.
        if (!selected) onChosen?.();
      }}
      sx={{ gap: 1, alignItems: 'flex-start', py: 1.5 }}
    >
      <Radio
        checked={selected}
        tabIndex={-1}
        disabled={!onChosen}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ p: 0.5 }}
      />
      <RowTexts id={id} title={title} subtitle={subtitle} />
    </ListItemButton>
  );
}

/** A note under a card, in the outline colour. */
export function PolicyNote({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return <Box sx={{ ...textStyles.bodyMedium, color: colors.outline, px: 1 }}>{children}</Box>;
}
