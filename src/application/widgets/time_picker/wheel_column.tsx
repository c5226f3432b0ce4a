/*
 * Draws one picker wheel as a natively scrolling column and keeps its scroll offset and the
 * controller's position in step in both directions. Controller moves reach `place`, which turns a
 * position in items into a scrollTop and records it in `written`. Scrolling by the user reaches
 * `onScroll`, which does the reverse and calls `dragTo`. `firstRef` links the two scales: it holds
 * the absolute item of the first row, and shifting it by whole rounds keeps a looping wheel away
 * from the ends of its rows.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import type { FixedExtentWheelController } from './wheel_controller';

export const WHEEL_ITEM_HEIGHT = 32;
export const WHEEL_VISIBLE_ITEMS = 7;
/**
 * Blank space of (7 - 1) / 2 * 32 = 96 px above and below lets the first and last rows reach the
 * middle. It also means that scrollTop 0 centres row 0, so a row's offset is simply row * 32.
 */
const PAD = ((WHEEL_VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
// A looping wheel renders three rounds of its items and re-centres on the middle one.
const ROUNDS = 3;
const KEY_MOVE = { durationMs: 150 };

/**
 * Plain % keeps the sign of n: -1 % 24 is -1, which this turns into 23.
 */
const mod = (n: number, k: number): number => ((n % k) + k) % k;

/**
 * One wheel as a scroll-snap column: touch, mouse wheel and scroll bars scroll it natively; the
 * arrow keys step it; the controller's animations drive its scroll position.
 */
export function WheelColumn({
  controller,
  label,
  itemText,
  itemSpokenText,
  align,
}: {
  controller: FixedExtentWheelController;
  /** What the wheel sets, for assistive technology ("Hour"). */
  label: string;
  itemText: (index: number) => string;
  itemSpokenText?: (index: number) => string;
  align: 'left' | 'center' | 'right';
}) {
  const ref = useRef<HTMLDivElement>(null);
  const count = controller.itemCount;
  const rendered = controller.looping ? count * ROUNDS : count;
  // The absolute item shown by the first rendered row.
  const [first, setFirst] = useState(() =>
    controller.looping ? controller.selectedItem - mod(controller.selectedItem, count) - count : 0,
  );
  // `place` is subscribed once per controller, so the `first` of its closure goes stale; the ref
  // holds the current value.
  const firstRef = useRef(first);
  const written = useRef<number | undefined>(undefined);
  const [selected, setSelected] = useState(controller.selectedItem);

  const place = (position: number) => {
    const el = ref.current;
    if (!el) return;
    let start = firstRef.current;
    if (controller.looping) {
      const offset = position - start;
      // Re-centres when less than half a round is left on either side. With 24 items and a start
      // of -24, position 37 has offset 61, above the limit of 60; the start becomes 37 - 13 - 24 =
      // 0 and the offset 37. The start stays a multiple of `count`, so each row keeps its text.
      if (offset < count * 0.5 || offset > count * (ROUNDS - 0.5)) {
        start = Math.round(position) - mod(Math.round(position), count) - count;
        firstRef.current = start;
        setFirst(start);
      }
    }
    const top = (position - start) * WHEEL_ITEM_HEIGHT;
    written.current = top;
    // Snapping would fight an animation frame by frame.
    el.style.scrollSnapType = controller.isAnimating ? 'none' : 'y mandatory';
    el.scrollTop = top;
  };

  // A layout effect puts the wheel on its item before the browser paints, so it is not seen at the
  // top first.
  useLayoutEffect(() => {
    place(controller.position);
    const offPos = controller.onPositionChanged(place);
    const offItem = controller.onSelectedItemChanged(setSelected);
    return () => {
      offPos();
      offItem();
    };
    // place only reads refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // After re-centring, the same position needs a new scroll offset.
  useLayoutEffect(() => {
    place(controller.position);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);

  // Halts a running animation as soon as the user touches the wheel; otherwise its next frame
  // would write scrollTop over the user's own scrolling.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = () => controller.stopAnimation();
    el.addEventListener('pointerdown', stop);
    el.addEventListener('wheel', stop, { passive: true });
    el.addEventListener('touchstart', stop, { passive: true });
    return () => {
      el.removeEventListener('pointerdown', stop);
      el.removeEventListener('wheel', stop);
      el.removeEventListener('touchstart', stop);
    };
  }, [controller]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // An offset within 1 px of the written one is the echo of `place`, with room for rounding by
    // the browser. Passing it on would count as a user move and stop the animation that caused it.
    if (written.current !== undefined && Math.abs(el.scrollTop - written.current) < 1) return;
    written.current = undefined;
    // With a first row of -24, a scrollTop of 832 gives -24 + 832 / 32 = item 2.
    controller.dragTo(firstRef.current + el.scrollTop / WHEEL_ITEM_HEIGHT);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[e.key];
    // Other keys, such as Tab, keep their normal effect; for the four handled here the browser's
    // own scrolling is suppressed, or the wheel would move twice.
    if (step === undefined) return;
    e.preventDefault();
    void controller.stepBy(step, KEY_MOVE);
  };

  const selectedIndex = mod(selected, count);
  return (
    <Box
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={selectedIndex}
      aria-valuetext={(itemSpokenText ?? itemText)(selectedIndex)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      sx={{
        height: WHEEL_VISIBLE_ITEMS * WHEEL_ITEM_HEIGHT,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        outline: 'none',
        '&:focus-visible': { boxShadow: (t) => `inset 0 0 0 2px ${t.palette.primary.main}` },
        maskImage: 'linear-gradient(to bottom, transparent, black 35%, black 65%, transparent)',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <Box aria-hidden sx={{ py: `${PAD}px` }}>
        {Array.from({ length: rendered }, (_, row) => {
          const index = mod(first + row, count);
          return (
            <Box
              key={row}
              sx={{
                height: WHEEL_ITEM_HEIGHT,
                lineHeight: `${WHEEL_ITEM_HEIGHT}px`,
                scrollSnapAlign: 'center',
                textAlign: align,
                fontSize: 21,
                letterSpacing: '-0.6px',
                whiteSpace: 'nowrap',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {itemText(index)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
