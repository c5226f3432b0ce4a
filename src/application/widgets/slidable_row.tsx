import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useTr } from '../../translations/use_tr';
import { fixedColors } from './fixed_colors';
import { textStyles } from './text_styles';

/** One button of a row's action pane. */
export interface SlidableAction {
  key: string;
  label: string;
  icon: ReactNode;
  backgroundColor: string;
  foregroundColor?: string;
  disabled?: boolean;
  onPressed: () => void;
}

/** What a row's content may do with its pane (the "more" button, a tap on a card). */
export interface SlidableControls {
  isOpen: boolean;
  open: (options?: { focusFirstAction?: boolean }) => void;
  close: () => void;
  /** Opens or closes; a press from the keyboard moves the focus into the opened pane. */
  toggle: (event?: { detail?: number }) => void;
}

interface GroupState {
  openId: string | null;
  setOpenId: (id: string | null) => void;
}

const SlidableGroupContext = createContext<GroupState | null>(null);
const SlidableRowContext = createContext<SlidableControls | null>(null);

/** Marks an element inside a row's content whose press goes through while the pane is open. */
export const slidableToggleAttribute = { 'data-slidable-toggle': '' } as const;

// Movement before a press becomes a drag, as a touch slop.
const dragSlopPx = 8;
const animationMs = 200;

/** A list whose slidable rows have one open pane at a time. */
export function SlidableGroup({ children }: { children: ReactNode }) {
  const [openId, setOpenId] = useState<string | null>(null);
  const value = useMemo(() => ({ openId, setOpenId }), [openId]);
  return <SlidableGroupContext.Provider value={value}>{children}</SlidableGroupContext.Provider>;
}

/** The pane controls of the row around the caller. */
export function useSlidableControls(): SlidableControls {
  const controls = useContext(SlidableRowContext);
  if (controls === null) throw new Error('useSlidableControls is used outside a SlidableRow');
  return controls;
}

/** The three-dots button that opens the row's pane, or closes it when it is open. */
export function SlidableMoreButton({ onPressed, label }: { onPressed?: () => void; label?: string }) {
  const t = useTr();
  const { toggle } = useSlidableControls();
  return (
    <IconButton
      {...slidableToggleAttribute}
      aria-label={label ?? t('more')}
      onClick={(event) => {
        onPressed?.();
        toggle(event);
      }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

/**
 * A list row that slides toward its start to uncover an action pane at its end. The pane takes
 * `paneFraction` of the row's width and its actions share it equally; each action closes the pane
 * when pressed. Pointer events drive the slide, so mouse, touch and pen behave alike.
 */
export function SlidableRow({
  paneFraction,
  actions,
  enabled = true,
  paneLabel,
  contentSx,
  children,
}: {
  paneFraction: number;
  actions: readonly SlidableAction[];
  enabled?: boolean;
  paneLabel?: string;
  contentSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const theme = useTheme();
  // Toward the start is leftward in a left-to-right layout.
  const startSign = theme.direction === 'rtl' ? 1 : -1;
  const id = useId();
  const group = useContext(SlidableGroupContext);
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = enabled && (group ? group.openId === id : ownOpen);
  const groupSetOpenId = group?.setOpenId;
  const setOpen = useCallback(
    (open: boolean) => {
      if (groupSetOpenId) {
        groupSetOpenId(open ? id : null);
      } else {
        setOwnOpen(open);
      }
    },
    [groupSetOpenId, id],
  );
  // Leaving a group's open row behind would keep its id as the open one.
  const closeIfOpen = useCallback(() => {
    if (groupSetOpenId) {
      groupSetOpenId(null);
    } else {
      setOwnOpen(false);
    }
  }, [groupSetOpenId]);

  const rootRef = useRef<HTMLDivElement>(null);
  const paneRef = useRef<HTMLDivElement>(null);
  const focusBeforeOpen = useRef<HTMLElement | null>(null);
  const pendingFocus = useRef(false);
  // The drag's offset in pixels toward the start (0 closed, pane width open), or null when idle.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    startOffset: number;
    paneWidth: number;
    dragging: boolean;
  } | null>(null);
  const suppressClick = useRef(false);

  const open = useCallback(
    (options?: { focusFirstAction?: boolean }) => {
      if (!enabled) return;
      if (options?.focusFirstAction) {
        focusBeforeOpen.current =
          document.activeElement instanceof HTMLElement ? document.activeElement : null;
        pendingFocus.current = true;
      }
      setOpen(true);
    },
    [enabled, setOpen],
  );
  const close = useCallback(() => setOpen(false), [setOpen]);
  const toggle = useCallback(
    (event?: { detail?: number }) => {
      if (isOpen) {
        close();
      } else {
        // A click with no pointer presses (detail 0) came from the keyboard.
        open({ focusFirstAction: event?.detail === 0 });
      }
    },
    [isOpen, open, close],
  );

  useEffect(() => {
    if (!isOpen || !pendingFocus.current) return;
    pendingFocus.current = false;
    paneRef.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus({ preventScroll: true });
  }, [isOpen]);

  useEffect(() => {
    if (!enabled) closeIfOpen();
  }, [enabled, closeIfOpen]);

  useEffect(() => () => closeIfOpen(), [closeIfOpen]);

  // While open: a press anywhere outside the row, or a scroll of anything holding it, closes it.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      const root = rootRef.current;
      if (root && event.target instanceof Node && !root.contains(event.target)) close();
    };
    const onScroll = (event: Event) => {
      const root = rootRef.current;
      const target = event.target;
      if (!root) return;
      if (target instanceof Document || (target instanceof Node && target !== root && target.contains(root)))
        close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [isOpen, close]);

  const paneWidthPx = () => (rootRef.current?.getBoundingClientRect().width ?? 0) * paneFraction;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const paneWidth = paneWidthPx();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: isOpen ? paneWidth : 0,
      paneWidth,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dx) < dragSlopPx || Math.abs(dx) < Math.abs(dy)) {
        // A vertical move first is the list's scroll, not a slide.
        if (Math.abs(dy) >= dragSlopPx) drag.current = null;
        return;
      }
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const towardStart = dx * startSign;
    setDragOffset(Math.min(d.paneWidth, Math.max(0, d.startOffset + towardStart)));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressClick.current = true;
    const offset = Math.min(d.paneWidth, Math.max(0, d.startOffset + (event.clientX - d.startX) * startSign));
    setDragOffset(null);
    if (cancelled) return;
    // Past half the pane it settles open, short of it closed.
    const settleOpen = offset >= d.paneWidth / 2 && d.paneWidth > 0;
    if (settleOpen) open();
    else close();
  };

  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (!isOpen) return;
    const target = event.target;
    if (target instanceof Element && target.closest('[data-slidable-toggle]')) return;
    // A press on an open row only closes it.
    event.preventDefault();
    event.stopPropagation();
    close();
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || !isOpen) return;
    event.stopPropagation();
    close();
    const back = focusBeforeOpen.current;
    focusBeforeOpen.current = null;
    if (back && back.isConnected) back.focus({ preventScroll: true });
  };

  const dragging = dragOffset !== null;
  const paneShown = isOpen || dragging;
  const translate = dragging
    ? `${dragOffset * startSign}px`
    : isOpen
      ? `${startSign * paneFraction * 100}%`
      : '0px';

  return (
    <SlidableRowContext.Provider value={{ isOpen, open, close, toggle }}>
      <Box
        ref={rootRef}
        data-slidable-state={isOpen ? 'open' : 'closed'}
        onKeyDown={onKeyDown}
        sx={{ position: 'relative', overflow: 'hidden' }}
      >
        <Box
          ref={paneRef}
          role="group"
          aria-label={paneLabel}
          aria-hidden={!paneShown}
          inert={!paneShown}
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineEnd: 0,
            width: `${paneFraction * 100}%`,
            display: 'flex',
            visibility: paneShown ? 'visible' : 'hidden',
            // Hidden only once the row has slid back over it.
            transition: paneShown ? 'none' : `visibility 0s linear ${animationMs}ms`,
          }}
        >
          {actions.map((action) => (
            <ButtonBase
              key={action.key}
              disabled={action.disabled}
              onClick={() => {
                close();
                action.onPressed();
              }}
              sx={{
                flex: 1,
                minWidth: 0,
                flexDirection: 'column',
                gap: 0.5,
                bgcolor: action.backgroundColor,
                color: action.foregroundColor ?? fixedColors.white,
                opacity: action.disabled ? 0.5 : 1,
                ...textStyles.labelMedium,
              }}
            >
              {action.icon}
              <span>{action.label}</span>
            </ButtonBase>
          ))}
        </Box>
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endDrag(e, false)}
          onPointerCancel={(e) => endDrag(e, true)}
          onClickCapture={onClickCapture}
          sx={[
            {
              position: 'relative',
              bgcolor: 'background.paper',
              // Vertical pans stay the list's scroll on touch screens.
              touchAction: 'pan-y',
              transform: `translateX(${translate})`,
              transition: dragging ? 'none' : `transform ${animationMs}ms ease-out`,
            },
            ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
          ]}
        >
          {children}
        </Box>
      </Box>
    </SlidableRowContext.Provider>
  );
}
