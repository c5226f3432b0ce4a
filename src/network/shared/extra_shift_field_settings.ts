/*
 * Combines the bonus, mileage and tip configs into one settings model and derives from it which
 * extra fields to offer. Reading checks the nested configs through their schemas, so one read
 * covers the whole tree and an error names the full path, such as "bonus.currency". The two list
 * helpers then look at the `enabled` flags alone.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  extraShiftFieldBonusConfigSchema,
  extraShiftFieldBonusConfigToJson,
  type ExtraShiftFieldBonusConfig,
} from './extra_shift_field_bonus_config';
import {
  extraShiftFieldMileageConfigSchema,
  extraShiftFieldMileageConfigToJson,
  type ExtraShiftFieldMileageConfig,
} from './extra_shift_field_mileage_config';
import {
  extraShiftFieldTipConfigSchema,
  extraShiftFieldTipConfigToJson,
  type ExtraShiftFieldTipConfig,
} from './extra_shift_field_tip_config';
import type { ExtraShiftFieldType } from './extra_shift_field_type';

/** Which extra values an account tracks on its shifts. */
export type ExtraShiftFieldSettings = {
  /**
   * The three configs are required even when switched off; a tracked value is turned off by
   * `enabled: false`, not by leaving out its key.
   */
  readonly bonus: ExtraShiftFieldBonusConfig;
  readonly mileage: ExtraShiftFieldMileageConfig;
  readonly tip: ExtraShiftFieldTipConfig;
};

export const extraShiftFieldSettingsSchema = z.object({
  bonus: extraShiftFieldBonusConfigSchema,
  mileage: extraShiftFieldMileageConfigSchema,
  tip: extraShiftFieldTipConfigSchema,
});
export const extraShiftFieldSettingsFromJson: (json: unknown) => ExtraShiftFieldSettings = modelReader(
  'ExtraShiftFieldSettings',
  extraShiftFieldSettingsSchema,
);
export const extraShiftFieldSettingsToJson = modelWriter<ExtraShiftFieldSettings>({
  bonus: extraShiftFieldBonusConfigToJson,
  mileage: extraShiftFieldMileageConfigToJson,
  tip: extraShiftFieldTipConfigToJson,
});

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces; one import brings in both.
 */
export const ExtraShiftFieldSettings = {
  /** The enabled types, always in the order tip, bonus, mileage. */
  enabledTypes(settings: ExtraShiftFieldSettings): ExtraShiftFieldType[] {
    // The order of the pushes is the order of the result, and it differs from
    // `ExtraShiftFieldType.values`, which puts mileage before bonus.
    const out: ExtraShiftFieldType[] = [];
    if (settings.tip.enabled) out.push('tip');
    if (settings.bonus.enabled) out.push('bonus');
    if (settings.mileage.enabled) out.push('mileage');
    return out;
  },

  /** The types the time clock offers: tip, then mileage; never bonus. */
  enabledTimeClockTypes(settings: ExtraShiftFieldSettings): ExtraShiftFieldType[] {
    // With bonus as the one enabled type this list is empty, although `enabledTypes` returns
    // ['bonus'].
    const out: ExtraShiftFieldType[] = [];
    if (settings.tip.enabled) out.push('tip');
    if (settings.mileage.enabled) out.push('mileage');
    return out;
  },
};
