/*
 * Reads and writes the photo proof setting, a switch and a requirement level. The two are
 * independent here: a disabled setting still has to carry a valid requirement, or the read fails.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { requirementCodec, type Requirement } from './requirement';

export type PhotoProofConfig = {
  readonly enabled: boolean;
  readonly requirement: Requirement;
};

export const photoProofConfigSchema = z.object({
  enabled: z.boolean(),
  requirement: requirementCodec.schema,
});

export const photoProofConfigFromJson: (json: unknown) => PhotoProofConfig = modelReader(
  'PhotoProofConfig',
  photoProofConfigSchema,
);

export const photoProofConfigToJson = modelWriter<PhotoProofConfig>({
  enabled: true,
  requirement: requirementCodec.toJson,
});
