/*
 * Reads the account's alerts and writes the request that dismisses some of them by id. The list
 * reader applies the single-alert schema to each entry, so one malformed alert fails the whole
 * answer. The alert kind is the exception, since its codec accepts texts it doesn't know.
 */
import { z } from 'zod';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { alertTypeTolerantCodec, type AlertType } from '../shared/alert_type';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** A short message the service raised for the signed-in user's account. */
export type Alert = {
  readonly id: string;
  /**
   * An instant in time; the offset in the service's text is not kept.
   */
  readonly createdAt: Date;
  readonly accountId: string;
  /**
   * Null in the JSON reads as undefined, here and in `subjectShiftId`, so test for undefined and
   * not for null.
   */
  readonly subjectUserId?: string;
  readonly subjectShiftId?: string;
  readonly subjectUserAvatar: DisplayAvatar;
  readonly subjectUserName: string;
  /**
   * A kind that isn't listed reads as `unknown`, and its original text is lost. Code that switches
   * on the kind needs a branch for it.
   */
  readonly alertType: AlertType;
  readonly message: string;
};

const alertSchema = z.object({
  id: z.string(),
  createdAt: isoDateTimeSchema,
  accountId: z.string(),
  subjectUserId: opt(z.string()),
  subjectShiftId: opt(z.string()),
  subjectUserAvatar: displayAvatarSchema,
  subjectUserName: z.string(),
  alertType: alertTypeTolerantCodec.schema,
  message: z.string(),
});
export const alertFromJson: (json: unknown) => Alert = modelReader('Alert', alertSchema);
export const alertToJson = modelWriter<Alert>({
  id: true,
  createdAt: formatIsoDateTime,
  accountId: true,
  subjectUserId: true,
  subjectShiftId: true,
  subjectUserAvatar: displayAvatarToJson,
  subjectUserName: true,
  alertType: alertTypeTolerantCodec.toJson,
  message: true,
});

/** The "data" of GET "/alert". */
export type AccountAlertsResponse = { readonly alerts: readonly Alert[] };
export const accountAlertsResponseFromJson: (json: unknown) => AccountAlertsResponse = modelReader(
  'AccountAlertsResponse',
  z.object({ alerts: z.array(alertSchema) }),
);
export const accountAlertsResponseToJson = modelWriter<AccountAlertsResponse>({
  alerts: (list) => list.map(alertToJson),
});

/** The body of POST "/alert/dismiss". */
export type DismissAlertRequest = { readonly alertIds: readonly string[] };
/**
 * The ids are copied into a new array, so the body doesn't share the caller's read-only list.
 */
export const dismissAlertRequestToJson = modelWriter<DismissAlertRequest>({ alertIds: (ids) => [...ids] });
export const dismissAlertRequestFromJson: (json: unknown) => DismissAlertRequest = modelReader(
  'DismissAlertRequest',
  z.object({ alertIds: z.array(z.string()) }),
);
