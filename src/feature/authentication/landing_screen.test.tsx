/*
 * Covers the landing screen and its slide carousel against a fake flow and a harness that supplies
 * preferences and analytics. The screen cases check what is cleared on mount and what each button
 * records and requests. The carousel cases run on fake timers and compare the region's accessible
 * name, which is the current slide's title, with the recorded index changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PreferencesStore } from '../../application/dependency/preferences_store';
import { fakeSignInFlowState, screenHarness, setUpEnglish } from '../../testing/fake_sign_in_flow_state';
import { LandingScreen } from './landing_screen';
import { LandingSlideTabView } from './landing_slide_tab_view';

beforeAll(setUpEnglish);

describe('LandingScreen', () => {
  it('forgets the selected account when it is shown', () => {
    // The account is seeded first, so the later check proves a removal and not just a key that was
    // never there.
    const harness = screenHarness(PreferencesStore.inMemory({ selected_account: 'acc-7' }));
    render(<LandingScreen flow={fakeSignInFlowState({ step: 'landing' })} />, { wrapper: harness.wrapper });
    expect(harness.preferences.containsKey('selected_account')).toBe(false);
  });

  it.each([
    { button: 'Get Started', press: 'landing_screen_to_sign_up', step: 'signUp' },
    { button: 'Already have an account? Sign In', press: 'landing_screen_to_sign_in', step: 'signIn' },
  ])('"$button" records its press and moves to $step', async ({ button, press, step }) => {
    const user = userEvent.setup();
    const flow = fakeSignInFlowState({ step: 'landing' });
    const harness = screenHarness();
    render(<LandingScreen flow={flow} />, { wrapper: harness.wrapper });
    await user.click(screen.getByRole('button', { name: button }));
    expect(harness.analytics.trackPress).toHaveBeenCalledExactlyOnceWith(press);
    expect(flow.changeStep).toHaveBeenCalledExactlyOnceWith(step);
  });
});

describe('LandingSlideTabView', () => {
  // The carousel starts its interval on mount, so the fake clock has to be in place before
  // `showSlides` renders.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function showSlides() {
    const harness = screenHarness();
    render(<LandingSlideTabView />, { wrapper: harness.wrapper });
    const slides = screen.getByRole('region');
    // Reduces each analytics call to its name and slide index, for example
    // `['landing_slide_change', 1]`.
    const recorded = () =>
      vi
        .mocked(harness.analytics.track)
        .mock.calls.map(([name, options]) => [name, options?.properties?.index]);
    // `act` applies the state updates the timers cause before the next assertion reads the page.
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { slides, recorded, tick };
  }

  it('leaves the pictures out where the deployment has no illustrations', () => {
    const { slides } = showSlides();
    expect(slides.querySelectorAll('img')).toHaveLength(0);
    expect(slides).toHaveAccessibleName('Easy to use time clock');
  });

  it('advances every 3 seconds, wraps from the last slide to the first and records each change once', () => {
    const { slides, recorded, tick } = showSlides();
    expect(slides).toHaveAccessibleName('Easy to use time clock');
    // One millisecond short of the interval nothing may have moved; the next tick completes the
    // 3000.
    tick(2999);
    expect(recorded()).toEqual([]);
    tick(1);
    expect(slides).toHaveAccessibleName('Simplified time tracking');
    // Eight more intervals from index 1 pass 2 to 8 and then wrap to 0, which gives nine recorded
    // changes in all.
    tick(3000 * 8);
    expect(slides).toHaveAccessibleName('Easy to use time clock');
    expect(recorded()).toEqual([...[1, 2, 3, 4, 5, 6, 7, 8, 0].map((i) => ['landing_slide_change', i])]);
  });

  it('stops advancing after the first touch; swiping still turns and records', () => {
    const { slides, recorded, tick } = showSlides();
    // A 2 px move is too short for a swipe, so this touch only stops the timer.
    fireEvent.pointerDown(slides, { clientX: 10 });
    fireEvent.pointerUp(slides, { clientX: 12 });
    // Long enough for three automatic advances, had the timer still been running.
    tick(9000);
    expect(slides).toHaveAccessibleName('Easy to use time clock');

    // Moving from 300 to 100 is a drag of -200 px, which turns to the next slide; the reverse drag
    // below turns back.
    fireEvent.pointerDown(slides, { clientX: 300 });
    fireEvent.pointerUp(slides, { clientX: 100 });
    expect(slides).toHaveAccessibleName('Simplified time tracking');
    fireEvent.pointerDown(slides, { clientX: 100 });
    fireEvent.pointerUp(slides, { clientX: 300 });
    expect(slides).toHaveAccessibleName('Easy to use time clock');
    expect(recorded()).toEqual([
      ['landing_slide_change', 1],
      ['landing_slide_change', 0],
    ]);
  });
});
