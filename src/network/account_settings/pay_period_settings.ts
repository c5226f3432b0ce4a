/*
 * Wraps the pay period config under `config` for the settings response and the update request,
 * reusing the config's own schema and writer so that both carry the same fields and checks.
 */
import { modelReader } from '../../foundation/model/json_model';
import { configWrapperSchema, configWrapperToJson } from './config_wrapper';
import { payPeriodConfigSchema, payPeriodConfigToJson, type PayPeriodConfig } from './pay_period_config';

/** The "data" of the pay period's read and of its save. */
export type GetPayPeriodSettingsResponse = { readonly config: PayPeriodConfig };

export const getPayPeriodSettingsResponseFromJson: (json: unknown) => GetPayPeriodSettingsResponse =
  modelReader('GetPayPeriodSettingsResponse', configWrapperSchema(payPeriodConfigSchema));

export type UpdatePayPeriodSettingsRequest = { readonly config: PayPeriodConfig };

export const updatePayPeriodSettingsRequestToJson = configWrapperToJson(payPeriodConfigToJson);
