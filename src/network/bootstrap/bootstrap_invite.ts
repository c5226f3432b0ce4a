/*
 * Reads and writes the invitation that arrives as joinFromInvite in the bootstrap answer. The
 * account, the inviter and the photo proof settings are required, so the invitation fails as a
 * whole if one is missing.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  photoProofConfigSchema,
  photoProofConfigToJson,
  type PhotoProofConfig,
} from '../account_settings/photo_proof_config';

/** An invitation to an account that the signed-in user holds. */
export type BootstrapInvite = {
  readonly accountId: string;
  readonly accountName: string;
  readonly photoProofConfig: PhotoProofConfig;
  readonly inviterName: string;
  /**
   * This and idTokenPicture may each be missing or null on their own, so code that uses them has
   * to handle undefined for either one.
   */
  readonly idTokenName?: string;
  readonly idTokenPicture?: string;
};

export const bootstrapInviteSchema = z.object({
  accountId: z.string(),
  accountName: z.string(),
  photoProofConfig: photoProofConfigSchema,
  inviterName: z.string(),
  idTokenName: opt(z.string()),
  idTokenPicture: opt(z.string()),
});

export const bootstrapInviteFromJson: (json: unknown) => BootstrapInvite = modelReader(
  'BootstrapInvite',
  bootstrapInviteSchema,
);

export const bootstrapInviteToJson = modelWriter<BootstrapInvite>({
  accountId: true,
  accountName: true,
  photoProofConfig: photoProofConfigToJson,
  inviterName: true,
  idTokenName: true,
  idTokenPicture: true,
});
