/*
 * Describes what can be picked for an export and converts it from and to JSON. The item schemas
 * are nested in the response schema, so one bad item fails the read of the whole answer, and the
 * item writers are reused the same way on the way out. The item types also serve as keys of the
 * selection maps in the export settings, where they are compared field by field and not by id.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** A job code that may be exported. */
export type ExportJobSelectionItem = {
  readonly jobId: string;
  readonly name: string;
  /**
   * Counts towards the item's value as a selection key: the same jobId with another flag or name
   * is a separate entry.
   */
  readonly isDeactivated: boolean;
};

export const exportJobSelectionItemSchema = z.object({
  jobId: z.string(),
  name: z.string(),
  isDeactivated: z.boolean(),
});
export const exportJobSelectionItemFromJson: (json: unknown) => ExportJobSelectionItem = modelReader(
  'ExportJobSelectionItem',
  exportJobSelectionItemSchema,
);
export const exportJobSelectionItemToJson = modelWriter<ExportJobSelectionItem>({
  jobId: true,
  name: true,
  isDeactivated: true,
});

/** A team member who may be exported. */
export type ExportUserSelectionItem = {
  readonly userId: string;
  readonly name: string;
  /**
   * Compared by content when the item is a selection key, so a member whose avatar changed no
   * longer matches the earlier entry.
   */
  readonly avatar: DisplayAvatar;
  readonly isDeactivated: boolean;
};

export const exportUserSelectionItemSchema = z.object({
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  isDeactivated: z.boolean(),
});
export const exportUserSelectionItemFromJson: (json: unknown) => ExportUserSelectionItem = modelReader(
  'ExportUserSelectionItem',
  exportUserSelectionItemSchema,
);
export const exportUserSelectionItemToJson = modelWriter<ExportUserSelectionItem>({
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  isDeactivated: true,
});

/** The job codes and members on offer for an export of a range, in the order to list them. */
export type ExportConfigDetailsResponse = {
  readonly availableJobs: readonly ExportJobSelectionItem[];
  readonly availableUsers: readonly ExportUserSelectionItem[];
};

/**
 * Both lists are required, though either may be empty: { availableJobs: [] } alone fails the read.
 */
export const exportConfigDetailsResponseSchema = z.object({
  availableJobs: z.array(exportJobSelectionItemSchema),
  availableUsers: z.array(exportUserSelectionItemSchema),
});
export const exportConfigDetailsResponseFromJson: (json: unknown) => ExportConfigDetailsResponse =
  modelReader('ExportConfigDetailsResponse', exportConfigDetailsResponseSchema);
export const exportConfigDetailsResponseToJson = modelWriter<ExportConfigDetailsResponse>({
  // The array order is the listing order, and map keeps it.
  availableJobs: (list) => list.map(exportJobSelectionItemToJson),
  availableUsers: (list) => list.map(exportUserSelectionItemToJson),
});
