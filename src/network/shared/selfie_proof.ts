/*
 * Reads and writes the photos taken at the two ends of a shift, both through the proof photo
 * model.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { proofPhotoSchema, proofPhotoToJson, type ProofPhoto } from './proof_photo';

/** The photo proof of a shift: selfies at clock-in and clock-out. */
export type SelfieProof = {
  /**
   * There are two levels of absence: no `start` at all, or a `start` whose `url` is absent.
   * Callers that need the picture must check both.
   */
  readonly start?: ProofPhoto;
  readonly end?: ProofPhoto;
};

export const selfieProofSchema = z.object({
  start: opt(proofPhotoSchema),
  end: opt(proofPhotoSchema),
});
export const selfieProofFromJson: (json: unknown) => SelfieProof = modelReader(
  'SelfieProof',
  selfieProofSchema,
);
export const selfieProofToJson = modelWriter<SelfieProof>({
  start: proofPhotoToJson,
  end: proofPhotoToJson,
});
