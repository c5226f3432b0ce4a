import { useEffect } from 'react';
import { SignInGate } from './feature/authentication/sign_in_gate';
import { MainApp } from './main_app';

const maxTextScale = 1.5;

/** The device's text scale, capped: larger scales would break the layouts. */
export function cappedTextScale(factor: number): number {
  return factor > maxTextScale ? maxTextScale : factor;
}

// Text sizes are in rem, so the root font size is the text scale; the browser's setting is the device's.
function useCappedTextScale(): void {
  useEffect(() => {
    const html = document.documentElement;
    html.style.fontSize = '';
    const base = parseFloat(getComputedStyle(html).fontSize) || 16;
    const scale = cappedTextScale(base / 16);
    html.style.fontSize = `${16 * scale}px`;
  }, []);
}

/** The root: the sign-in flow stands in front of the routed app. */
export function TalloraApp() {
  useCappedTextScale();
  return (
    <SignInGate>
      <MainApp />
    </SignInGate>
  );
}
