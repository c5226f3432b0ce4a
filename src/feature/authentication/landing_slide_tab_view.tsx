/*
 * Lays all slides side by side in one row and shows the current one by shifting the row by whole
 * widths. The timer and the swipe handlers both turn pages through `moveTo`, which updates the
 * index and records the change. The index is held twice: as state for drawing, and as a ref so
 * that callbacks read the latest value. The first pointer press ends the automatic advance for as
 * long as the component stays mounted.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import Box from '@mui/material/Box';
import MobileStepper from '@mui/material/MobileStepper';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { landingSlides, type LandingSlide } from './landing_slide';

const autoAdvanceMs = 3000;
// A horizontal drag at least this long turns the page.
const swipeMinPx = 40;

/**
 * Every slide stays mounted at the full width of the row, so the ones out of view are hidden from
 * assistive technology through `current`. Without a screenshot the title stands alone.
 */
function SlidePage({ slide, current }: { slide: LandingSlide; current: boolean }) {
  const colors = useSchemeColors();
  const headline = textStyles.headlineLarge;
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-hidden={!current}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        bgcolor: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="h2"
        sx={{
          ...headline,
          m: 0,
          px: 2,
          py: 3,
          color: colors.onPrimary,
          textAlign: 'center',
          // Every title block is two lines high, however long the title.
          minHeight: `${2 * Number(headline.lineHeight)}em`,
          boxSizing: 'content-box',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {slide.title}
      </Box>
      {slide.screenshot !== undefined && (
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            px: '36px',
            display: 'flex',
            justifyContent: 'center',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Box
            component="img"
            src={slide.screenshot}
            alt=""
            draggable={false}
            // A screenshot that cannot load leaves its space empty instead of a broken-image icon.
            onError={(e: SyntheticEvent<HTMLImageElement>) => (e.currentTarget.style.visibility = 'hidden')}
            sx={{
              maxWidth: 400,
              width: '100%',
              maxHeight: '100%',
              aspectRatio: '211 / 321',
              objectFit: 'contain',
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The landing screen's feature slides: they advance every 3 s, from the last back to the first,
 * until the user first touches them; swiping turns them too. Every change is recorded.
 */
export function LandingSlideTabView() {
  const tr = useTr();
  const analytics = useWatch(analyticsClientProvider);
  // Rebuilt only when `tr` changes, which is when the titles may read differently.
  const slides = useMemo(() => landingSlides(tr), [tr]);
  const count = slides.length;
  const [index, setIndex] = useState(0);
  // Mirrors `index` for the timer and the pointer handlers. Reading the state there would either
  // give a stale value or force the interval to restart on each slide change.
  const indexRef = useRef(0);
  const [autoAdvance, setAutoAdvance] = useState(true);
  // The x position where the current drag began; undefined while no press is being followed.
  const dragStartX = useRef<number | undefined>(undefined);

  const moveTo = useCallback(
    (next: number) => {
      // Keeps a move that goes nowhere out of the analytics, such as a swipe past either end.
      if (next === indexRef.current) return;
      // Set before the state, so a second move that comes before the next render already starts
      // from the new index.
      indexRef.current = next;
      setIndex(next);
      void analytics.track('landing_slide_change', { properties: { index: next } });
    },
    [analytics],
  );

  useEffect(() => {
    // The check on `count` also keeps the remainder below from dividing by zero, which would give
    // NaN as the index.
    if (!autoAdvance || count === 0) return;
    // With nine slides, index 8 leads to (8 + 1) % 9 = 0, the first slide.
    const timer = setInterval(() => moveTo((indexRef.current + 1) % count), autoAdvanceMs);
    // Clears the interval when a touch turns the advance off, when `moveTo` or the count changes,
    // and on unmount.
    return () => clearInterval(timer);
  }, [autoAdvance, count, moveTo]);

  const onPointerDown = (e: PointerEvent) => {
    // Any press counts, even a tap that turns no page.
    setAutoAdvance(false);
    dragStartX.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = dragStartX.current;
    // Cleared before any early return, so a later release without its own press is ignored.
    dragStartX.current = undefined;
    if (start === undefined) return;
    const dx = e.clientX - start;
    // Dragging left goes forward: from x 300 to 100, dx is -200, past the 40 px threshold. Unlike
    // the timer, a swipe stops at the ends: on the last slide, `Math.min(9, 8)` stays at 8 and
    // `moveTo` returns early.
    if (dx <= -swipeMinPx) moveTo(Math.min(indexRef.current + 1, count - 1));
    else if (dx >= swipeMinPx) moveTo(Math.max(indexRef.current - 1, 0));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        role="region"
        aria-roledescription="carousel"
        aria-label={slides[index]?.title}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStartX.current = undefined)}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${index * 100}%)`,
            transition: 'transform 300ms ease',
          }}
        >
          {slides.map((slide, i) => (
            <SlidePage key={i} slide={slide} current={i === index} />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: '1px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' }} />
      <Box sx={{ height: 8 }} />
      <MobileStepper
        variant="dots"
        steps={count}
        activeStep={index}
        position="static"
        backButton={null}
        nextButton={null}
        sx={{ justifyContent: 'center', bgcolor: 'transparent', p: 0 }}
      />
    </Box>
  );
}
