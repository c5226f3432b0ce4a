/*
 * Renders the two timeline icons and checks both sides of their behaviour: an empty result without
 * a record, and a button of fixed size and spacing with one.
 */
import { render, screen } from '@testing-library/react';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { EventTimelineListTileGeoIcon, EventTimelineListTileSelfieIcon } from './proof_indicators';

// The buttons are looked up by their English labels, so the translations have to be loaded before
// the first render.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

describe('timeline proof icons', () => {
  it.each([
    ['place', () => <EventTimelineListTileGeoIcon />],
    ['selfie', () => <EventTimelineListTileSelfieIcon />],
  ])('the %s icon shows nothing without its record', (_kind, build) => {
    const { container } = render(build());
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['Location', () => <EventTimelineListTileGeoIcon point={{ latLng: { lat: 1, lng: 2 } }} />],
    ['Photo', () => <EventTimelineListTileSelfieIcon photo={{ url: 'https://x.test/p.jpg' }} />],
  ])('the %s indicator is 36 wide after a gap of 8', (label, build) => {
    render(build());
    const button = screen.getByRole('button', { name: new RegExp(label, 'i') });
    expect(button).toHaveStyle({ width: '36px', height: '36px' });
    // The gap sits on the wrapper around the card, so the check climbs from the button to the card
    // and on to its parent.
    expect(button.closest('.MuiCard-root')?.parentElement).toHaveStyle({ marginLeft: '8px' });
  });
});
