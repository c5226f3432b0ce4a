/*
 * Draws the recipient bar and hands its owner a handle for changing the chips and for hiding or
 * showing the text entry. Chips and the paused flag live in refs that the handle's methods write
 * at once; bumping a counter state then makes React draw them. The typed text stays with the
 * owner. Focus after a resume takes two steps: the entry is drawn first, and an effect focuses it
 * afterwards.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { deepEqual } from '../../foundation/provider/deep_equal';
import { chatKitColors, highEmphasisAt } from './chat_kit_colors';
import { textStyles } from './text_styles';

/** What the owning screen can do with the field (through its `ref`). */
export interface ChipInputTextFieldState<T> {
  /** The chosen items, in the order they were added. */
  readonly chips: readonly T[];
  addItem(item: T): void;
  removeItem(item: T): void;
  /** Hides the text entry and takes the keyboard focus away. */
  pauseItemAddition(): void;
  /** Shows the text entry again and gives it the keyboard focus. */
  resumeItemAddition(): void;
}

/**
 * The chat's recipient field: chosen people as chips, then a text entry for the next name.
 * `value`/`onChange` are the screen's text, `inputRef` its focus handle.
 */
export function ChipsInputTextField<T>({
  ref,
  value,
  onChange,
  inputRef,
  chipBuilder,
  onChipAdded,
  onChipRemoved,
  hintText = 'Type a name',
}: {
  ref?: Ref<ChipInputTextFieldState<T>>;
  /**
   * The field neither keeps nor clears this text: after `addItem` it stays in the entry until the
   * owner passes another value.
   */
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Chips are keyed by position, so state kept inside a built chip stays with the place: take Ann
   * out of [Ann, Bob] and Bob is drawn under key 0, which was Ann's.
   */
  chipBuilder: (item: T) => ReactNode;
  onChipAdded: (item: T) => void;
  onChipRemoved: (item: T) => void;
  hintText?: string;
}) {
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = inputRef ?? ownInput;
  // A ref, so that calls made before the next draw build on each other: adding Bob and then Ann in
  // one batch gives [Bob, Ann], and the handle's `chips` shows both at once. A write here draws
  // nothing without `draw()`.
  const chips = useRef<readonly T[]>([]);
  const paused = useRef(false);
  const focusAfterDraw = useRef(false);
  const [, redraw] = useState(0);
  const draw = () => redraw((n) => n + 1);

  // Runs after every draw, having no dependency list. Clearing the flag first makes a resume focus
  // once; without the flag, any redraw would pull the focus into the entry.
  useEffect(() => {
    if (!focusAfterDraw.current) return;
    focusAfterDraw.current = false;
    input.current?.focus();
  });

  const resumeItemAddition = useCallback(() => {
    // While paused the entry is not on the page and there is nothing to focus yet, so the focus is
    // left to the effect after the draw.
    if (paused.current) {
      paused.current = false;
      focusAfterDraw.current = true;
      draw();
    } else {
      input.current?.focus();
    }
  }, [input]);

  useImperativeHandle(
    ref,
    () => ({
      get chips() {
        return chips.current;
      },
      addItem(item: T) {
        if (!chips.current.some((c) => deepEqual(c, item))) {
          chips.current = [...chips.current, item];
          draw();
        }
        // Outside the check on purpose of order: the owner is told about a duplicate too, after
        // the list is up to date.
        onChipAdded(item);
      },
      removeItem(item: T) {
        chips.current = chips.current.filter((c) => !deepEqual(c, item));
        draw();
        // Also true when the field was empty to begin with: removing an unknown item then still
        // focuses the entry. The owner hears of the removal last, whether or not something
        // matched.
        if (chips.current.length === 0) resumeItemAddition();
        onChipRemoved(item);
      },
      pauseItemAddition() {
        if (!paused.current) {
          paused.current = true;
          draw();
        }
        // The entry is still mounted here on a first pause, as the draw comes later. When already
        // paused, the ref is empty and nothing happens.
        input.current?.blur();
      },
      resumeItemAddition,
    }),
    [onChipAdded, onChipRemoved, resumeItemAddition, input],
  );

  const faded = highEmphasisAt(0.5);
  return (
    <Paper
      elevation={1}
      square
      onClick={() => {
        // Limited to the paused state, so that a tap on a chip does not otherwise move the focus
        // into the entry.
        if (paused.current) resumeItemAddition();
      }}
      sx={{ bgcolor: chatKitColors.barBackground, p: 2, display: 'flex', alignItems: 'flex-start' }}
    >
      <Box sx={{ ...textStyles.bodySmall, color: faded, pt: 0.5 }}>TO:</Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
          {chips.current.map((item, i) => (
            <Box key={i}>{chipBuilder(item)}</Box>
          ))}
        </Box>
        {!paused.current && (
          <InputBase
            inputRef={input}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            placeholder={hintText}
            inputProps={{ 'aria-label': hintText }}
            fullWidth
            size="small"
            sx={{ ...textStyles.bodyMedium }}
          />
        )}
      </Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <IconButton
        aria-label={chips.current.length === 0 ? 'Add people' : 'Add more people'}
        onClick={(e) => {
          // Keeps the tap from the bar's own handler and from those of any surrounding element.
          e.stopPropagation();
          resumeItemAddition();
        }}
        sx={{ width: 24, height: 24, p: 0, alignSelf: 'flex-end', color: faded }}
      >
        {chips.current.length === 0 ? <PersonIcon /> : <PersonAddIcon />}
      </IconButton>
    </Paper>
  );
}
