/*
 * Reads and writes one photo reference, whose `url` may be absent.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** One proof photo. */
export type ProofPhoto = {
  readonly url?: string;
};

/**
 * An empty object is a valid photo, so check `url` before showing one.
 */
export const proofPhotoSchema = z.object({
  url: opt(z.string()),
});
export const proofPhotoFromJson: (json: unknown) => ProofPhoto = modelReader('ProofPhoto', proofPhotoSchema);
export const proofPhotoToJson = modelWriter<ProofPhoto>({
  url: true,
});
