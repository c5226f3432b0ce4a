/*
 * Reads and writes the figures and texts of the account menu. The reader requires every key, so a
 * response lacking one fails as a whole instead of filling the menu in part. The writer lists the
 * same keys, and only the avatar needs a writer of its own.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** The "data" of GET "/menu/info/account": the account menu's counts and the service's summaries. */
export type AccountMenuInfoResponse = {
  readonly avatar: DisplayAvatar;
  readonly accountName: string;
  readonly userCount: number;
  readonly pendingTimeOffCount: number;
  readonly pendingShiftUpdateRequestsCount: number;
  /**
   * From here on the fields are plain texts; the schema neither parses them nor limits them to
   * known values.
   */
  readonly breakPolicy: string;
  readonly jobCode: string;
  readonly timeOff: string;
  readonly myLocations: string;
  readonly geoFence: string;
  readonly autoClockOut: string;
  readonly photoProof: string;
  readonly extraFields: string;
};

/**
 * The counts go through `int()`, which cuts off a fraction, so 3.9 would be read as 3.
 */
export const accountMenuInfoResponseFromJson: (json: unknown) => AccountMenuInfoResponse = modelReader(
  'AccountMenuInfoResponse',
  z.object({
    avatar: displayAvatarSchema,
    accountName: z.string(),
    userCount: int(),
    pendingTimeOffCount: int(),
    pendingShiftUpdateRequestsCount: int(),
    breakPolicy: z.string(),
    jobCode: z.string(),
    timeOff: z.string(),
    myLocations: z.string(),
    geoFence: z.string(),
    autoClockOut: z.string(),
    photoProof: z.string(),
    extraFields: z.string(),
  }),
);

export const accountMenuInfoResponseToJson = modelWriter<AccountMenuInfoResponse>({
  avatar: displayAvatarToJson,
  accountName: true,
  userCount: true,
  pendingTimeOffCount: true,
  pendingShiftUpdateRequestsCount: true,
  breakPolicy: true,
  jobCode: true,
  timeOff: true,
  myLocations: true,
  geoFence: true,
  autoClockOut: true,
  photoProof: true,
  extraFields: true,
});
