/*
 * Guards the colour schemes that the build generates from the seed: they must equal a fresh
 * computation, and the app's schemes must keep the roles they don't override. The plugin's loader
 * is also called directly with a malformed and a valid id.
 */
import { dark, light } from 'virtual:seed-color-schemes/177EDD';
import { darkColorScheme, lightColorScheme, seedColor } from './app_theme_data';
import { materialColorSchemeFromSeed } from '../../foundation/material_color_scheme';
import { seedColorSchemes } from '../../../scripts/seed_color_schemes_plugin';

describe('seed colour schemes worked out at build time', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('the %s scheme equals the computation from the seed', (brightness, built) => {
    expect(built).toEqual(materialColorSchemeFromSeed(seedColor, brightness));
  });

  it.each([
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ] as const)('the %s theme keeps the computed roles the brand does not override', (brightness, scheme) => {
    const computed = materialColorSchemeFromSeed(seedColor, brightness);
    for (const role of ['secondary', 'tertiary', 'outline', 'surfaceVariant', 'inverseSurface'] as const) {
      // Pairing each value with its role name makes a failure say which role differs.
      expect([role, scheme[role]]).toEqual([role, computed[role]]);
    }
  });

  it('refuses an id that is not a six-digit colour', () => {
    const plugin = seedColorSchemes();
    const load = plugin.load as (id: string) => unknown;
    // The first id has five digits and is refused; the second has six, and its lower-case letters
    // still give the same primary.
    expect(() => load('\0virtual:seed-color-schemes/17EDD')).toThrow('not a six-digit seed colour');
    expect(load('\0virtual:seed-color-schemes/177edd')).toContain(`"primary":"${light.primary}"`);
  });
});
