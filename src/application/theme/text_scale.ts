import { useEffect } from 'react';

const maxTextScale = 1.5;

/** The device's text scale, capped: larger scales would break the layouts. */
export function cappedTextScale(factor: number): number {
  return factor > maxTextScale ? maxTextScale : factor;
}

// Text sizes are in rem, so the root font size is the text scale; the browser's setting is the device's.
export function useCappedTextScale(): void {
  useEffect(() => {
    const html = document.documentElement;
    html.style.fontSize = '';
    const base = parseFloat(getComputedStyle(html).fontSize) || 16;
    const scale = cappedTextScale(base / 16);
    html.style.fontSize = `${16 * scale}px`;
  }, []);
}
