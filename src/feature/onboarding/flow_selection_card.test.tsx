/*
 * Renders the card with and without an illustration address and checks that the picture and its
 * spinner appear or stay away together, while the title shows in both cases.
 */
import { render, screen } from '@testing-library/react';
import { FlowSelectionCard } from './flow_selection_card';

function card(illustrationUrl: string | undefined) {
  return render(
    <FlowSelectionCard
      title="Join a team"
      icon={null}
      illustrationUrl={illustrationUrl}
      description="With an invite code"
      buttonLabel="Join"
      action={() => {}}
      buttonStyle="filled"
    />,
  );
}

describe('FlowSelectionCard', () => {
  it.each([
    ['with', 'https://assets.example/illustrations/join_team.png', 1],
    ['without', undefined, 0],
  ])('%s an illustration address shows %i picture(s)', (_, url, pictures) => {
    const { container } = card(url);
    // The picture has an empty `alt`, which gives it no image role to query by, so the tags are
    // counted instead.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    // No block is held for a picture that will not come.
    expect(container.querySelectorAll('.MuiCircularProgress-root')).toHaveLength(pictures);
    expect(screen.getByText('Join a team')).toBeInTheDocument();
  });
});
