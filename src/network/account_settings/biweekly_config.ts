import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';

export type BiweeklyConfig = {
  /** The start of any one pay period; a local time travels without a zone designator, a UTC one with "Z". */
  readonly referenceStartDate: Date;
};

export const biweeklyConfigSchema = z.object({ referenceStartDate: isoDateTimeSchema });

export const biweeklyConfigFromJson: (json: unknown) => BiweeklyConfig = modelReader(
  'BiweeklyConfig',
  biweeklyConfigSchema,
);

export const biweeklyConfigToJson = modelWriter<BiweeklyConfig>({ referenceStartDate: formatIsoDateTime });
