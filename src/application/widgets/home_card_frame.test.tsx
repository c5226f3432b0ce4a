/*
 * Renders the card without a tap action and checks that its title is a heading in the shared
 * style.
 */
import { render, screen } from '@testing-library/react';
import { HomeCardFrame } from './home_card_frame';
import { textStyles } from './text_styles';

describe('HomeCardFrame', () => {
  it('shows its title in the medium title style', () => {
    render(
      <HomeCardFrame icon={null} title="Team Hours">
        <div />
      </HomeCardFrame>,
    );
    const title = screen.getByRole('heading', { name: 'Team Hours' });
    // The style holds a bare number, while the computed value is text in pixels.
    expect(getComputedStyle(title).fontSize).toBe(`${textStyles.titleMedium.fontSize}px`);
    expect(getComputedStyle(title).fontWeight).toBe(String(textStyles.titleMedium.fontWeight));
  });
});
