/*
 * Checks that a radius given as a number reaches the page as that many pixels, first in the
 * `cornerRadius` helper and then in the widgets that take a radius. The widgets are drawn under
 * the app's theme and measured by computed style, because a bare number in `sx` would be scaled by
 * the theme's shape unit there.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { lightThemeData } from '../theme/app_theme_data';
import { cornerRadius } from './corner_radius';
import { HapticInkWell } from './haptic/haptic_ink_well';
import { TalloraSpeedDial } from './tallora_speed_dial';

// Replaced by a spy so that taps in these tests ask for no real vibration.
vi.mock('./haptic/safe_haptic', () => ({ mediumHapticFeedback: vi.fn() }));

const radiusOf = (el: Element) => getComputedStyle(el).borderRadius;

function dial(props: { shape?: number | string; actionShape?: number | string }) {
  return (
    <TalloraSpeedDial
      actions={[{ label: 'Export', icon: <span>E</span>, shape: props.actionShape }]}
      onClose={() => {}}
      icon={<span>+</span>}
      activeIcon={<span>x</span>}
      shape={props.shape}
      direction="up"
      ariaLabel="More"
    />
  );
}

describe('corner radii', () => {
  // Zero is a number like the others and must come out as "0px", not be taken for a missing
  // radius; a text passes unchanged.
  it.each<[number | string, string]>([
    [12, '12px'],
    [0, '0px'],
    ['50%', '50%'],
  ])('cornerRadius(%j) is %s', (given, css) => {
    expect(cornerRadius(given)).toBe(css);
  });

  const renderThemed = (ui: ReactElement) =>
    render(<ThemeProvider theme={lightThemeData}>{ui}</ThemeProvider>);

  // Every row brings its own way to the element, as a promise, because the action button is looked
  // up only after a click has opened the dial.
  it.each<[string, ReactElement, () => Promise<Element>]>([
    [
      'HapticInkWell',
      <HapticInkWell key="w" onTap={() => {}} borderRadius={12}>
        Row
      </HapticInkWell>,
      async () => screen.getByRole('button', { name: 'Row' }),
    ],
    [
      'TalloraSpeedDial main button',
      dial({ shape: 12 }),
      async () => screen.getByRole('button', { name: 'More' }),
    ],
    [
      'TalloraSpeedDial action button',
      dial({ actionShape: 12 }),
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'More' }));
        return screen.getByRole('menuitem', { name: 'Export' });
      },
    ],
  ])('%s given radius 12 draws 12px corners', async (_name, ui, find) => {
    renderThemed(ui);
    expect(radiusOf(await find())).toBe('12px');
  });

  // Neither shape is passed here, so the 16px comes from the dial's own default for actions.
  it('a speed-dial action keeps its rounded rectangle of 16px by default', async () => {
    renderThemed(dial({}));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(radiusOf(screen.getByRole('menuitem', { name: 'Export' }))).toBe('16px');
  });
});
