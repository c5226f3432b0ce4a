import { apiClientProvider } from '../dependency/http_providers';
import { family, futureProvider, provider } from '../../foundation/provider/provider';
import type { ShiftCreateRequestDetailsResponse } from '../../network/shift/shift_create_request_details_response';

/** The request to add a shift, by the id of the request's shift. */
export const shiftCreateRequestDetailsProvider = family((shiftId: string) =>
  futureProvider<ShiftCreateRequestDetailsResponse>(
    (ref) => ref.read(apiClientProvider).getShiftCreateRequestDetails(shiftId),
    {
      autoDispose: true,
      name: `shiftCreateRequestDetailsProvider(${shiftId})`,
      domains: ['shiftRequest', 'shift'],
    },
  ),
);

/** The fetched request; null while it loads or after a failure. */
export const shiftCreateRequestDetailsDataProvider = family((shiftId: string) =>
  provider<ShiftCreateRequestDetailsResponse | null>(
    (ref) => ref.watch(shiftCreateRequestDetailsProvider(shiftId)).heldValue,
    { autoDispose: true, name: `shiftCreateRequestDetailsDataProvider(${shiftId})` },
  ),
);
