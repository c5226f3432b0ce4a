/*
 * Reads and writes the whole bootstrap answer by composing the schemas and writers of its parts.
 * The parts are independent and optional, and the schema does not require that exactly one is set.
 * An answer with none of them reads successfully, so the code that picks a destination has to cope
 * with that case.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  accountSelectionSchema,
  accountSelectionToJson,
  type AccountSelection,
} from '../shared/account_selection';
import {
  bootstrapOnboardingSchema,
  bootstrapOnboardingToJson,
  type BootstrapOnboarding,
} from './bootstrap_onboarding';
import { bootstrapInviteSchema, bootstrapInviteToJson, type BootstrapInvite } from './bootstrap_invite';
import { bootstrapUserSchema, bootstrapUserToJson, type BootstrapUser } from './bootstrap_user';
import {
  bootstrapIntercomSchema,
  bootstrapIntercomToJson,
  type BootstrapIntercom,
} from './bootstrap_intercom';

/**
 * The bootstrap answer. The first part set, in the order accountSelection, welcomeBack,
 * joinFromInvite, newOnboarding, decides where the app goes; intercom only accompanies them.
 */
export type BootstrapResponse = {
  readonly newOnboarding?: BootstrapOnboarding;
  readonly joinFromInvite?: BootstrapInvite;
  readonly welcomeBack?: BootstrapUser;
  readonly intercom?: BootstrapIntercom;
  readonly accountSelection?: AccountSelection;
};

export const bootstrapResponseSchema = z.object({
  newOnboarding: opt(bootstrapOnboardingSchema),
  joinFromInvite: opt(bootstrapInviteSchema),
  welcomeBack: opt(bootstrapUserSchema),
  intercom: opt(bootstrapIntercomSchema),
  accountSelection: opt(accountSelectionSchema),
});

/**
 * Reading is all or nothing: a fault in any part that is present throws a ModelReadError naming
 * the key, even if that part would not decide the destination. An intercom without appId fails an
 * otherwise good answer.
 */
export const bootstrapResponseFromJson: (json: unknown) => BootstrapResponse = modelReader(
  'BootstrapResponse',
  bootstrapResponseSchema,
);

export const bootstrapResponseToJson = modelWriter<BootstrapResponse>({
  newOnboarding: bootstrapOnboardingToJson,
  joinFromInvite: bootstrapInviteToJson,
  welcomeBack: bootstrapUserToJson,
  intercom: bootstrapIntercomToJson,
  accountSelection: accountSelectionToJson,
});
