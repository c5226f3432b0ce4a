/*
 * Wraps the haptic filled button, handing it the press handler only while `enabled` is true and
 * `isSaving` is false, and undefined otherwise. A missing label falls back to the translated
 * `save` text.
 */
import { useTr } from '../../translations/use_tr';
import { HapticFilledButton } from './haptic/haptic_buttons';
import type { PressAction } from './haptic/haptic_press';

/** The app-wide save button: pressable only while `enabled` and not saving. */
export function SaveButton({
  onPressed,
  enabled,
  isSaving,
  label,
}: {
  onPressed: PressAction;
  enabled: boolean;
  isSaving: boolean;
  label?: string;
}) {
  const t = useTr();
  return (
    <HapticFilledButton
      onPressed={enabled && !isSaving ? onPressed : undefined}
      style={{ minWidth: 96, minHeight: 36, borderRadius: '12px', mr: 1, py: 0 }}
    >
      {label ?? t('save')}
    </HapticFilledButton>
  );
}
