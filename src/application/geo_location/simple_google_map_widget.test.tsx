/*
 * Renders the map card and checks that the address appears inside the placeholder, which it finds
 * by its test id.
 */
import { render, screen } from '@testing-library/react';
import { SimpleGoogleMapWidget } from './simple_google_map_widget';

describe('SimpleGoogleMapWidget', () => {
  it('shows a placeholder with the address where the maps script cannot load', () => {
    render(<SimpleGoogleMapWidget latLng={{ lat: 1, lng: 2 }} fullAddress="1 Main St" apiKey="" />);
    expect(screen.getByTestId('map-placeholder')).toHaveTextContent('1 Main St');
  });
});
