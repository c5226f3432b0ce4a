import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** An archived job code; `archivedAt` is shown exactly as the service sends it. */
export type ArchivedJob = {
  readonly id: string;
  readonly name: string;
  readonly archivedAt: string;
};

const archivedJobSchema = z.object({ id: z.string(), name: z.string(), archivedAt: z.string() });
export const archivedJobToJson = modelWriter<ArchivedJob>({ id: true, name: true, archivedAt: true });

/** The "data" of GET "/job_code/archived". */
export type ArchivedJobCodeListResponse = { readonly archivedJobs: readonly ArchivedJob[] };

export const archivedJobCodeListResponseFromJson: (json: unknown) => ArchivedJobCodeListResponse =
  modelReader('ArchivedJobCodeListResponse', z.object({ archivedJobs: z.array(archivedJobSchema) }));
export const archivedJobCodeListResponseToJson = modelWriter<ArchivedJobCodeListResponse>({
  archivedJobs: (l) => l.map(archivedJobToJson),
});
