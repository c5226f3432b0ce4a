/*
 * Models the cards of the home tab and converts them between JSON and typed values. Small schema
 * and writer pairs for button, dialog, action and actions are nested step by step into the card's
 * own pair, so a new field has to be added to the type, the schema and the writer together. Enum
 * codecs translate the category, type and conclusion, and turn texts they do not know into
 * "unknown" where a strict codec would fail the read. The two request bodies at the end are only
 * written.
 */
import { z } from 'zod';
import { enumCodec, modelReader, modelWriter, opt } from '../../foundation/model/json_model';

export type HeroCardCategory = 'onboarding' | 'invite' | 'versionUpgrade' | 'unknown';
/**
 * Category and type are read independently: a card with category "PROMO" gets the category
 * "unknown" but keeps its known type.
 */
export const heroCardCategoryCodec = enumCodec<HeroCardCategory>(
  'HeroCardCategory',
  ['onboarding', 'invite', 'versionUpgrade', 'unknown'],
  { unknownMember: 'unknown' },
);

export type HeroCardType =
  | 'chatSupport'
  | 'inviteNewMember'
  | 'onboardingOvertimeSettings'
  | 'onboardingBreakSettings'
  | 'onboardingTimeoffSettings'
  | 'usageTipAllPlatformsAvailable'
  | 'versionUpgrade'
  | 'unknown';
/**
 * The JSON texts are in upper snake case, so "INVITE_NEW_MEMBER" reads as inviteNewMember. A type
 * that is not listed, such as "NEW_KIND", becomes "unknown" and the rest of the card stays usable.
 */
export const heroCardTypeCodec = enumCodec<HeroCardType>(
  'HeroCardType',
  [
    'chatSupport',
    'inviteNewMember',
    'onboardingOvertimeSettings',
    'onboardingBreakSettings',
    'onboardingTimeoffSettings',
    'usageTipAllPlatformsAvailable',
    'versionUpgrade',
    'unknown',
  ],
  { unknownMember: 'unknown' },
);

export type HeroCardConcludeAction = 'completed' | 'dismissed' | 'unknown';
/**
 * The original text of an unknown conclusion is lost: "LATER" reads as "unknown" and is written
 * back as "unknown" in lower case, whereas "dismissed" is written as "DISMISSED".
 */
export const heroCardConcludeActionCodec = enumCodec<HeroCardConcludeAction>(
  'HeroCardConcludeAction',
  ['completed', 'dismissed', 'unknown'],
  { unknownMember: 'unknown' },
);

/** Tells a hero card's two buttons apart; it does not travel. */
export type HeroCardActionType = 'primary' | 'secondary';

export type HeroCardConfirmDialogButton = { readonly label: string };
export type HeroCardConfirmDialog = {
  readonly title: string;
  readonly message: string;
  readonly confirm: HeroCardConfirmDialogButton;
  /**
   * May be absent, so a dialog can come with the confirm button alone.
   */
  readonly cancel?: HeroCardConfirmDialogButton;
};
export type HeroCardAction = {
  readonly label: string;
  readonly url?: string;
  readonly confirmDialog?: HeroCardConfirmDialog;
  readonly concludeAction?: HeroCardConcludeAction;
};
/**
 * Either button may be absent, but a card must carry the object itself: {} reads as a card without
 * buttons.
 */
export type HeroCardActions = { readonly primary?: HeroCardAction; readonly secondary?: HeroCardAction };

/** A server-driven announcement card with up to two buttons. */
export type HeroCard = {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly body: string;
  readonly illustration: string;
  readonly category: HeroCardCategory;
  readonly type: HeroCardType;
  readonly actions: HeroCardActions;
};

const buttonSchema = z.object({ label: z.string() });
const buttonToJson = modelWriter<HeroCardConfirmDialogButton>({ label: true });
const confirmDialogSchema = z.object({
  title: z.string(),
  message: z.string(),
  confirm: buttonSchema,
  cancel: opt(buttonSchema),
});
const confirmDialogToJson = modelWriter<HeroCardConfirmDialog>({
  title: true,
  message: true,
  confirm: buttonToJson,
  cancel: buttonToJson,
});
/**
 * Only the label is required. A missing concludeAction stays undefined, which is not the same as
 * "unknown", the reading of a text that is present but not listed.
 */
const actionSchema = z.object({
  label: z.string(),
  url: opt(z.string()),
  confirmDialog: opt(confirmDialogSchema),
  concludeAction: opt(heroCardConcludeActionCodec.schema),
});
const actionToJson = modelWriter<HeroCardAction>({
  label: true,
  url: true,
  confirmDialog: confirmDialogToJson,
  concludeAction: heroCardConcludeActionCodec.toJson,
});
const actionsSchema = z.object({ primary: opt(actionSchema), secondary: opt(actionSchema) });
/**
 * Both sides go through the same action writer, so the primary and secondary buttons have one JSON
 * shape.
 */
const actionsToJson = modelWriter<HeroCardActions>({ primary: actionToJson, secondary: actionToJson });

/**
 * Exported for nesting in the home answer. An unlisted type or category passes, but a missing one
 * fails the read; of the card's own fields only the subtitle may be left out.
 */
export const heroCardSchema = z.object({
  id: z.string(),
  title: z.string(),
  subtitle: opt(z.string()),
  body: z.string(),
  illustration: z.string(),
  category: heroCardCategoryCodec.schema,
  type: heroCardTypeCodec.schema,
  actions: actionsSchema,
});
export const heroCardFromJson: (json: unknown) => HeroCard = modelReader('HeroCard', heroCardSchema);
export const heroCardToJson = modelWriter<HeroCard>({
  id: true,
  title: true,
  subtitle: true,
  body: true,
  illustration: true,
  category: heroCardCategoryCodec.toJson,
  type: heroCardTypeCodec.toJson,
  actions: actionsToJson,
});

/** The body that concludes a hero card, e.g. {"action": "DISMISSED"}. */
export type ConcludeCardRequest = { readonly action: HeroCardConcludeAction };
export const concludeCardRequestToJson = modelWriter<ConcludeCardRequest>({
  action: heroCardConcludeActionCodec.toJson,
});

/** The body that asks for the card of a new app version. */
export type AppUpgradeCardRequest = { readonly appVersion: string };
/**
 * The version goes out as the text it was given; its format is not checked here.
 */
export const appUpgradeCardRequestToJson = modelWriter<AppUpgradeCardRequest>({ appVersion: true });
