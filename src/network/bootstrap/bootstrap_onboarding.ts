import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  bootstrapDefaultBusinessConfigSchema,
  bootstrapDefaultBusinessConfigToJson,
  type BootstrapDefaultBusinessConfig,
} from './bootstrap_default_business_config';

/** A signed-in user without an account; the identity comes from the sign-in service's ID token. */
export type BootstrapOnboarding = {
  readonly defaultBusinessConfig: BootstrapDefaultBusinessConfig;
  /** The sign-in identity's subject. */
  readonly sub: string;
  readonly email: string;
  /** The identity provider of a social sign-in. */
  readonly provider?: string;
  readonly name?: string;
  /** A picture URL from the identity provider. */
  readonly picture?: string;
};

export const bootstrapOnboardingSchema = z.object({
  defaultBusinessConfig: bootstrapDefaultBusinessConfigSchema,
  sub: z.string(),
  email: z.string(),
  provider: opt(z.string()),
  name: opt(z.string()),
  picture: opt(z.string()),
});

export const bootstrapOnboardingFromJson: (json: unknown) => BootstrapOnboarding = modelReader(
  'BootstrapOnboarding',
  bootstrapOnboardingSchema,
);

export const bootstrapOnboardingToJson = modelWriter<BootstrapOnboarding>({
  defaultBusinessConfig: bootstrapDefaultBusinessConfigToJson,
  sub: true,
  email: true,
  provider: true,
  name: true,
  picture: true,
});
