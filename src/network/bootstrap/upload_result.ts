import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Answer of an onboarding picture upload: the stored image's key and where it can be shown. */
export type UploadResult = {
  readonly key: string;
  readonly url: string;
};

export const uploadResultSchema = z.object({ key: z.string(), url: z.string() });

export const uploadResultFromJson: (json: unknown) => UploadResult = modelReader(
  'UploadResult',
  uploadResultSchema,
);

export const uploadResultToJson = modelWriter<UploadResult>({ key: true, url: true });
