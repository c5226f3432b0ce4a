/*
 * Gathers the settings sections of an account into one object, leaving the details of each section
 * to its own module. Reading composes the sections' schemas instead of calling their FromJson
 * readers, so a single pass checks the whole tree and a failure carries the full path, such as
 * welcomeBack.appConfig.chat. Writing walks the same tree through the sections' ToJson functions.
 * A new section therefore has to be added to the type, the schema and the writer together.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  bootstrapAppConfigHomeSchema,
  bootstrapAppConfigHomeToJson,
  type BootstrapAppConfigHome,
} from './bootstrap_app_config_home';
import {
  bootstrapAppConfigReportSchema,
  bootstrapAppConfigReportToJson,
  type BootstrapAppConfigReport,
} from './bootstrap_app_config_report';
import {
  bootstrapAppConfigTimeClockSchema,
  bootstrapAppConfigTimeClockToJson,
  type BootstrapAppConfigTimeClock,
} from './bootstrap_app_config_time_clock';
import {
  bootstrapAppConfigPayPeriodSchema,
  bootstrapAppConfigPayPeriodToJson,
  type BootstrapAppConfigPayPeriod,
} from './bootstrap_app_config_pay_period';
import { bootstrapChatSchema, bootstrapChatToJson, type BootstrapChat } from './bootstrap_chat';
import {
  bootstrapShiftPermissionConfigSchema,
  bootstrapShiftPermissionConfigToJson,
  type BootstrapShiftPermissionConfig,
} from './bootstrap_shift_permission_config';
import {
  bootstrapCannyConfigSchema,
  bootstrapCannyConfigToJson,
  type BootstrapCannyConfig,
} from './bootstrap_canny_config';

/** The per-account configuration of the app. */
export type BootstrapAppConfig = {
  readonly home: BootstrapAppConfigHome;
  readonly report: BootstrapAppConfigReport;
  readonly timeClock: BootstrapAppConfigTimeClock;
  readonly payPeriod: BootstrapAppConfigPayPeriod;
  readonly chat: BootstrapChat;
  readonly shiftPermissionConfig: BootstrapShiftPermissionConfig;
  /**
   * The one section that may be missing; an answer without it still reads, and the field is then
   * undefined. The other sections fail the read when absent.
   */
  readonly canny?: BootstrapCannyConfig;
};

export const bootstrapAppConfigSchema = z.object({
  home: bootstrapAppConfigHomeSchema,
  report: bootstrapAppConfigReportSchema,
  timeClock: bootstrapAppConfigTimeClockSchema,
  payPeriod: bootstrapAppConfigPayPeriodSchema,
  chat: bootstrapChatSchema,
  shiftPermissionConfig: bootstrapShiftPermissionConfigSchema,
  canny: opt(bootstrapCannyConfigSchema),
});

export const bootstrapAppConfigFromJson: (json: unknown) => BootstrapAppConfig = modelReader(
  'BootstrapAppConfig',
  bootstrapAppConfigSchema,
);

/**
 * An unset canny is written as null, not left out, and opt takes null as unset when the text is
 * read again.
 */
export const bootstrapAppConfigToJson = modelWriter<BootstrapAppConfig>({
  home: bootstrapAppConfigHomeToJson,
  report: bootstrapAppConfigReportToJson,
  timeClock: bootstrapAppConfigTimeClockToJson,
  payPeriod: bootstrapAppConfigPayPeriodToJson,
  chat: bootstrapChatToJson,
  shiftPermissionConfig: bootstrapShiftPermissionConfigToJson,
  canny: bootstrapCannyConfigToJson,
});
