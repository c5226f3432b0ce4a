/*
 * Wraps the photo proof config under `config`, with a reader for the answer and a writer for the
 * update, both built on the config's own schema and writer.
 */
import { modelReader } from '../../foundation/model/json_model';
import { configWrapperSchema, configWrapperToJson } from './config_wrapper';
import { photoProofConfigSchema, photoProofConfigToJson, type PhotoProofConfig } from './photo_proof_config';

export type PhotoProofConfigResponse = { readonly config: PhotoProofConfig };
export const photoProofConfigResponseFromJson: (json: unknown) => PhotoProofConfigResponse = modelReader(
  'PhotoProofConfigResponse',
  configWrapperSchema(photoProofConfigSchema),
);

export type UpdatePhotoProofConfigRequest = { readonly config: PhotoProofConfig };
export const updatePhotoProofConfigRequestToJson = configWrapperToJson(photoProofConfigToJson);
