/*
 * Reads and writes the shift permission section of the app configuration.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

export type BootstrapShiftPermissionConfig = {
  /** Whether team members may create shifts for themselves. */
  readonly allowTeamMemberCreateShift: boolean;
};

/**
 * The flag has no default, so leaving it out fails the read of the surrounding configuration and
 * does not quietly grant or refuse the permission.
 */
export const bootstrapShiftPermissionConfigSchema = z.object({ allowTeamMemberCreateShift: z.boolean() });

export const bootstrapShiftPermissionConfigFromJson: (json: unknown) => BootstrapShiftPermissionConfig =
  modelReader('BootstrapShiftPermissionConfig', bootstrapShiftPermissionConfigSchema);

export const bootstrapShiftPermissionConfigToJson = modelWriter<BootstrapShiftPermissionConfig>({
  allowTeamMemberCreateShift: true,
});
