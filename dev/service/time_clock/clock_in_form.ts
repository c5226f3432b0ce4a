/*
 * Reads a multipart clock-in request part by part into a ClockInForm, checking each part as it
 * arrives, so the first bad one ends the read. Position text goes through JSON parsing and then
 * the exported schema; a picture is judged from its bytes alone. Refusals leave as service errors
 * with a code and message, and other failures while reading are turned into one, apart from those
 * with status 413.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { LatLng } from '../work_time/work_time_store';
import { imageType } from '../onboarding/image_type';
import { limits } from '../request_body';
import { badRequest, ServiceError } from '../service_error';

/**
 * Both bounds are inclusive, so a pole or the 180° meridian passes. The geofence route checks its
 * positions with this schema too.
 */
export const latLngBody = z.object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) });

export interface ClockInForm {
  selfie?: { bytes: Buffer; contentType: string; extension: string };
  position?: LatLng;
  /** Trimmed; absent when the field is missing or blank. */
  jobCode?: string;
}

/**
 * A blank "lat_lng" is refused, unlike a blank "job_code", because JSON.parse throws on blank
 * text.
 */
function position(text: string): LatLng {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw badRequest('invalid_request', 'Invalid value for "lat_lng": not JSON.');
  }
  const r = latLngBody.safeParse(json);
  if (!r.success) throw badRequest('invalid_request', 'Invalid value for "lat_lng": not a position.');
  return r.data;
}

/** The clock-in form: "selfie" (a picture), "lat_lng" (a position as JSON) and "job_code", each optional. */
export async function readClockInForm(request: FastifyRequest, maxBytes: number): Promise<ClockInForm> {
  if (!request.isMultipart()) {
    throw badRequest('invalid_request', 'Expected multipart form data.');
  }
  const form: ClockInForm = {};
  // Files and fields share this set, so a repeated name is refused instead of the later part
  // replacing the earlier one.
  const seen = new Set<string>();
  try {
    // One file and two fields leave room for exactly the three known parts.
    for await (const part of request.parts({
      limits: { fileSize: maxBytes, files: 1, fields: 2, fieldSize: 4096 },
    })) {
      if (seen.has(part.fieldname))
        throw badRequest('invalid_request', `The field "${part.fieldname}" came twice.`);
      seen.add(part.fieldname);
      if (part.type === 'file') {
        if (part.fieldname !== 'selfie')
          throw badRequest('invalid_request', `Unexpected file "${part.fieldname}".`);
        const bytes = await part.toBuffer();
        const type = imageType(bytes);
        if (!type) throw badRequest('invalid_image', 'The selfie is not a supported picture.');
        form.selfie = { bytes, ...type };
      } else {
        const value = typeof part.value === 'string' ? part.value : '';
        if (part.fieldname === 'lat_lng') form.position = position(value);
        else if (part.fieldname === 'job_code') {
          // Trimmed before it is measured, so surrounding spaces do not count towards the limit.
          const code = value.trim();
          if (code.length > limits.code) throw badRequest('invalid_request', 'The job code is too long.');
          if (code) form.jobCode = code;
        } else throw badRequest('invalid_request', `Unexpected field "${part.fieldname}".`);
      }
    }
  } catch (e) {
    // A cut-off form is the client's fault; a too-large selfie keeps its 413.
    if (e instanceof ServiceError || (e as { statusCode?: number }).statusCode === 413) throw e;
    throw badRequest('invalid_request', 'The multipart form data is incomplete or malformed.');
  }
  return form;
}
