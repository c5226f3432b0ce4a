/*
 * Shows the service's announcement cards in a sideways scrolling pager and connects their buttons
 * to the app. The cards come from homeHeroCardsProvider and pass through HeroCardView to
 * ActionRow, whose buttons hand a press to pressHeroCardAction together with the real analytics,
 * dialog, navigator, messenger and store calls. ActionRow holds the one flag that both buttons of
 * a card share while its conclusion runs. The order of a press's steps is decided in
 * hero_card_action, not here.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Skeleton from '@mui/material/Skeleton';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { intercomClientProvider } from '../../../application/dependency/outside_service_providers';
import { homeProvider } from '../../../application/home/home_provider';
import { homeHeroCardsProvider } from '../../../application/home/home_slice_providers';
import { releaseUpgraderProvider } from '../../../application/release_update/release_update_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { openOutsideUrl } from '../../../application/widgets/open_outside_url';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticFilledButton, HapticOutlinedButton } from '../../../application/widgets/haptic/haptic_buttons';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type {
  HeroCard,
  HeroCardAction,
  HeroCardActionType,
  HeroCardActions,
  HeroCardConfirmDialog,
  HeroCardType,
} from '../../../network/home/hero_card';
import { useTr } from '../../../translations/use_tr';
import { pressHeroCardAction } from './hero_card_action';

/**
 * The page width includes the gap before the card: with MUI's default spacing of 8, the left
 * padding of 2 takes 16, leaving a card 320 wide. The bottom padding likewise leaves 304 of the
 * 320 height, which gives the shadow room.
 */
const pageWidth = 336;
const pagerHeight = 320;

/**
 * Asks the card's own question before an action runs. The texts come from the card, and the cancel
 * button appears only if the card supplies one; Escape and the backdrop can still close the
 * dialog.
 */
function HeroCardConfirmDialogWidget({
  dialog,
  open,
  onClose,
  container,
}: {
  dialog: HeroCardConfirmDialog;
  open: boolean;
  /**
   * True for confirm, false for the cancel button, undefined when dismissed in another way. The
   * caller goes on only with true.
   */
  onClose: (confirmed: boolean | undefined) => void;
  container: Container;
}) {
  const titleId = useId();
  // The void drops the result of the tracking call, so closing the dialog does not wait for it.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {dialog.cancel && (
          <HapticOutlinedButton
            onPressed={() => {
              track('hero_card_confirm_cancel');
              onClose(false);
            }}
          >
            {dialog.cancel.label}
          </HapticOutlinedButton>
        )}
        <HapticFilledButton
          onPressed={() => {
            track('hero_card_confirm');
            onClose(true);
          }}
        >
          {dialog.confirm.label}
        </HapticFilledButton>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Builds the dependencies of a press from the container and navigator, then draws the primary
 * action filled and the secondary one outlined. Both kinds run the same handler; actionType
 * travels with the press, because it is recorded and decides about the store page.
 */
function HeroCardActionButton({
  cardId,
  cardType,
  action,
  actionType,
  concluding,
  onConcluding,
}: {
  cardId: string;
  cardType: HeroCardType;
  action: HeroCardAction;
  actionType: HeroCardActionType;
  /** Whether the card's conclusion is running: its buttons wait for it. */
  concluding: boolean;
  onConcluding: (running: boolean) => void;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const onPressed = () => {
    // The press runs in the background: the button is not busy while a pushed page is open.
    void pressHeroCardAction(
      { cardId, cardType, action, actionType },
      {
        trackPress: (target, props) => void container.read(analyticsClientProvider).trackPress(target, props),
        // Called only when the action has a confirmDialog, which is why the non-null assertion
        // below holds. The comparison with true turns both false and undefined into a refusal.
        confirm: async () =>
          (await showDialog<boolean>((h) => (
            <HeroCardConfirmDialogWidget
              dialog={action.confirmDialog!}
              open={h.open}
              onClose={(r) => h.close(r)}
              container={container}
            />
          ))) === true,
        launchMessenger: () => container.read(intercomClientProvider).launchMessenger(),
        // The navigator's own page table decides, so an address sent by the service is pushed only
        // if a page matches it.
        isAppLocation: (l) => navigator.matches(l),
        // The press waits for this promise, so a conclusion set on the action comes after the
        // pushed page has closed.
        push: (l) => navigator.push(l),
        openOutside: openOutsideUrl,
        // Returns without waiting for the service, so an upgrade card can open the store while its
        // conclusion is still running. The flag is raised before the call and lowered in finally,
        // so a failed conclusion does not leave the buttons blocked.
        conclude: (id, a) => {
          onConcluding(true);
          void container
            .read(homeProvider.notifier)
            .concludeHomeHeroCard(id, a)
            .finally(() => onConcluding(false));
        },
        openStorePage: () => container.read(releaseUpgraderProvider).sendUserToAppStore(),
      },
    ).catch(() => {
      // The messenger did not open: nothing more of the press runs.
    });
  };
  const style = { height: 40, whiteSpace: 'nowrap', width: '100%' } as const;
  // Without a handler a second press cannot start while the conclusion runs. The flag covers the
  // conclusion alone, not the time a confirmation or a pushed page is open.
  const pressed = concluding ? undefined : onPressed;
  return actionType === 'primary' ? (
    <HapticFilledButton style={style} onPressed={pressed}>
      {action.label}
    </HapticFilledButton>
  ) : (
    <HapticOutlinedButton style={style} onPressed={pressed}>
      {action.label}
    </HapticOutlinedButton>
  );
}

/**
 * Lays out a card's buttons: two equal columns for a pair, a centred box at least 144 wide for a
 * single one, nothing for a card without actions.
 */
function ActionRow({
  cardId,
  cardType,
  actions,
}: {
  cardId: string;
  cardType: HeroCardType;
  actions: HeroCardActions;
}) {
  const { primary, secondary } = actions;
  // Kept here and not in the button, so that concluding through one button also holds back the
  // other. The hook has to stay above the early return to run on each render.
  const [concluding, setConcluding] = useState(false);
  const busy = { concluding, onConcluding: setConcluding };
  if (!primary && !secondary) return null;
  if (primary && secondary)
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, width: '100%' }}>
        <HeroCardActionButton
          cardId={cardId}
          cardType={cardType}
          action={secondary}
          actionType="secondary"
          {...busy}
        />
        <HeroCardActionButton
          cardId={cardId}
          cardType={cardType}
          action={primary}
          actionType="primary"
          {...busy}
        />
      </Box>
    );
  // The case with neither action has returned above, so one of the two is set. A lone secondary
  // action keeps its type: it is drawn outlined, recorded as secondary and does not open the
  // store.
  const only = (primary ?? secondary)!;
  return (
    <Box sx={{ minWidth: 144, alignSelf: 'center' }}>
      <HeroCardActionButton
        cardId={cardId}
        cardType={cardType}
        action={only}
        actionType={primary ? 'primary' : 'secondary'}
        {...busy}
      />
    </Box>
  );
}

/**
 * A ribbon across the card's top left corner. The strip is 130 wide and starts at -34, so its
 * middle lies 31 from the left edge (-34 + 65); turned by -45 degrees around that middle, its ends
 * stick out over the edges. The card must keep position relative and overflow hidden to anchor the
 * strip and cut those ends off.
 */
function CornerBadge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      data-testid="hero-card-badge"
      sx={{
        position: 'absolute',
        top: 18,
        left: -34,
        width: 130,
        transform: 'rotate(-45deg)',
        bgcolor: color,
        boxShadow: `0 2px 2px ${fixedColors.badgeShadow}`,
        textAlign: 'center',
        ...textStyles.labelSmall,
        color: fixedColors.badgeText,
        fontWeight: 500,
        py: 0.25,
        zIndex: 1,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Picks the ribbon by category; categories without a case here get none. The upgrader is watched
 * before the category is looked at, because hooks must run in the same order on each render.
 */
function useBadge(card: HeroCard): { text: string; color: string } | undefined {
  const t = useTr();
  const upgrader = useWatch(releaseUpgraderProvider);
  if (card.category === 'onboarding') return { text: t('welcome_cap'), color: fixedColors.onboardingBadge };
  if (card.category === 'versionUpgrade') {
    // A store version of '2.4.0' gives 'V2.4.0'; while it is missing or empty, the translated
    // general text is used.
    const version = upgrader.storeVersion;
    return { text: version ? `V${version}` : t('new_ver_cap'), color: fixedColors.versionBadge };
  }
  return undefined;
}

function Illustration({ src }: { src: string }) {
  // Means that loading has ended, not that it worked: an error sets it too, or the spinner would
  // turn forever. Until then the image is hidden by visibility, so it is in the layout and its
  // fixed height of 100 keeps the card from jumping.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ height: 100, display: 'grid', placeItems: 'center', position: 'relative' }}>
      {!loaded && <CircularProgress size={24} thickness={2} sx={{ position: 'absolute' }} />}
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        sx={{
          height: 100,
          maxWidth: '100%',
          objectFit: 'contain',
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}

export function HeroCardView({ card }: { card: HeroCard }) {
  const badge = useBadge(card);
  // Used three times in the column, so the free height is split evenly around the picture and the
  // text, and the buttons end up at the bottom. With no actions the row renders nothing and the
  // last spacer stays as empty space.
  const spacer = <Box sx={{ flex: 1 }} />;
  return (
    <Card
      data-testid="hero-card"
      role="group"
      aria-label={card.title}
      elevation={1}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
        p: 2,
        borderRadius: 3,
        boxSizing: 'border-box',
      }}
    >
      {badge && <CornerBadge text={badge.text} color={badge.color} />}
      <Box sx={textStyles.titleMedium}>{card.title}</Box>
      {card.subtitle !== undefined && <Box sx={textStyles.titleSmall}>{card.subtitle}</Box>}
      {spacer}
      <Illustration src={card.illustration} />
      {spacer}
      <Box sx={textStyles.bodyMedium}>{card.body}</Box>
      {spacer}
      <ActionRow cardId={card.id} cardType={card.type} actions={card.actions} />
    </Card>
  );
}

/** The service's announcement cards in a horizontal pager of fixed-width pages. */
export function HeroCardPageContainer() {
  const value = useWatch(homeHeroCardsProvider);
  // A fetch with an earlier value or error behind it is not a first load, so the placeholder does
  // not replace cards already on screen.
  const firstLoad = value.isLoading && !value.hasValue && !value.hasError;
  // The previous list stays while it is fetched again; a failure shows nothing.
  const cards = value.hasError ? [] : (value.valueOrNull ?? []);
  if (firstLoad) return <Skeleton data-testid="hero-skeleton" variant="rounded" height={0} />;
  if (cards.length === 0) return null;
  // The browser does the paging: each page starts at a snap point, and mandatory snapping brings
  // the scroll to rest on one. The pages neither grow nor shrink (flex 0 0), or they would squeeze
  // together instead of overflowing. Keying by card id keeps a card's running conclusion with that
  // card when the list changes.
  return (
    <Box
      data-testid="hero-pager"
      role="region"
      aria-roledescription="carousel"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        height: pagerHeight,
        flexShrink: 0,
        mx: -2,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {cards.map((card) => (
        <Box
          key={card.id}
          sx={{
            flex: `0 0 ${pageWidth}px`,
            width: pageWidth,
            height: pagerHeight,
            boxSizing: 'border-box',
            pl: 2,
            pb: 2,
            scrollSnapAlign: 'start',
          }}
        >
          <HeroCardView card={card} />
        </Box>
      ))}
    </Box>
  );
}
