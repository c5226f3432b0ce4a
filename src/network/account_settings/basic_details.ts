import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  timeRoundingOptionCodec,
  timeRoundingOptionTolerantCodec,
  type TimeRoundingOption,
} from '../shared/time_rounding_option';
import { weekdayCodec, type Weekday } from '../shared/weekday';

/** The business's basic details: the "data" of their read and of both writes. */
export type GetBasicDetailsResponse = {
  readonly name: string;
  /** The logo's URL; absent when the business has none. */
  readonly logo?: string;
  readonly timezone: string;
  readonly currency: string;
  readonly weekStartDay: Weekday;
  readonly timeRounding: TimeRoundingOption;
};

export const getBasicDetailsResponseFromJson: (json: unknown) => GetBasicDetailsResponse = modelReader(
  'GetBasicDetailsResponse',
  z.object({
    name: z.string(),
    logo: opt(z.string()),
    timezone: z.string(),
    currency: z.string(),
    weekStartDay: weekdayCodec.schema,
    timeRounding: timeRoundingOptionTolerantCodec.schema,
  }),
);

export const getBasicDetailsResponseToJson = modelWriter<GetBasicDetailsResponse>({
  name: true,
  logo: true,
  timezone: true,
  currency: true,
  weekStartDay: weekdayCodec.toJson,
  timeRounding: timeRoundingOptionCodec.toJson,
});

/** The full write: all five editable details; the logo has its own upload. */
export type UpdateBasicDetailsRequest = {
  readonly name: string;
  readonly timezone: string;
  readonly currency: string;
  readonly weekStartDay?: Weekday;
  readonly timeRounding?: TimeRoundingOption;
};

export const updateBasicDetailsRequestToJson = modelWriter<UpdateBasicDetailsRequest>({
  name: true,
  timezone: true,
  currency: true,
  weekStartDay: weekdayCodec.toJson,
  timeRounding: timeRoundingOptionCodec.toJson,
});

/** The time-zone-only write. */
export type UpdateAccountTimezoneRequest = { readonly timezone: string };

export const updateAccountTimezoneRequestToJson = (r: UpdateAccountTimezoneRequest) => ({
  timezone: r.timezone,
});
