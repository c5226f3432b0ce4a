/*
 * Lays a transparent text input over a row of drawn cells, so the browser handles typing and
 * pasting while the cells only mirror the text. Every change is stored locally and then passed on:
 * a shorter text as an edit, a full one as a completed code. The parent supplies the error and
 * enabled flags, which set the look of the cells and whether the input can be used.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { monoFontFamily, textStyles } from '../../application/widgets/text_styles';
import { useTr } from '../../translations/use_tr';
import { inviteCodeLength } from './fill_invite_code_notifier';
import { fixedColors } from '../../application/widgets/fixed_colors';

/**
 * Plays when the span of a character is mounted. The key of that span holds index and character,
 * so replacing A by B in one cell pops again, while unchanged cells stay still.
 */
const popIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

/**
 * Six one-character cells over one text input. The text is set from `initialCode` once; later
 * changes of the code do not rewrite what the cells hold.
 */
export function InviteCodeInputWidget({
  initialCode,
  error,
  enabled,
  onEdit,
  onComplete,
  onTapWhileError,
}: {
  initialCode: string;
  error: boolean;
  enabled: boolean;
  onEdit: (text: string) => void;
  onComplete: (text: string) => void;
  onTapWhileError: () => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  // Cut to length, so an initial code that is too long cannot hold more characters than there are
  // cells.
  const [text, setText] = useState(initialCode.slice(0, inviteCodeLength));
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // Takes the focus once after mounting, so typing can begin without a tap. The browser gives no
  // focus to a disabled input, so this has an effect only if the widget starts enabled.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // The cell to highlight is the next empty one, held at the last cell once the text is full. With
  // six cells, two characters give index 2, the third cell, and six characters give min(6, 5) = 5.
  const next = Math.min(text.length, inviteCodeLength - 1);
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 1, my: 3 }}>
      {Array.from({ length: inviteCodeLength }, (_, i) => {
        const active = focused && !error && i === next;
        const char = text[i];
        return (
          <Box
            key={i}
            data-testid="invite-code-cell"
            sx={{
              width: active ? 72 : 68,
              height: active ? 76 : 72,
              maxWidth: '14vw',
              borderRadius: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: monoFontFamily,
              ...(error ? textStyles.headlineLarge : textStyles.headlineMedium),
              bgcolor: error ? colors.error : active ? colors.primary : colors.secondaryContainer,
              color: error ? fixedColors.white : active ? colors.onPrimary : colors.onSecondaryContainer,
              border: active ? `1px solid ${colors.outlineVariant}` : 'none',
            }}
          >
            {char !== undefined && (
              <Box key={`${i}-${char}`} component="span" sx={{ animation: `${popIn} 180ms ease-in` }}>
                {char}
              </Box>
            )}
          </Box>
        );
      })}
      <Box
        component="input"
        ref={input}
        aria-label={t('type_in_your_invitation_code')}
        value={text}
        disabled={!enabled}
        maxLength={inviteCodeLength}
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        inputMode="text"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPointerDown={() => {
          if (error) onTapWhileError();
        }}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
          // Sliced here as well as limited by `maxLength`, so neither callback gets a text longer
          // than a code.
          const value = e.target.value.slice(0, inviteCodeLength);
          setText(value);
          // Decided anew on each change: replacing one character of a full code leaves its length
          // as it was and reports completion again.
          if (value.length < inviteCodeLength) onEdit(value);
          else onComplete(value);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          cursor: 'text',
          border: 0,
          caretColor: 'transparent',
        }}
      />
    </Box>
  );
}
