import { apiClientProvider } from '../../../application/dependency/http_providers';
import { family, futureProvider } from '../../../foundation/provider/provider';
import type { UserMoreInfoResponse, WageRateResponse } from '../../../network/wage_rate/wage_rate_models';

/** A member's wage-range history, in the order the service sends it. */
export const userWageRatesProvider = family((userId: string) =>
  futureProvider<WageRateResponse>((ref) => ref.read(apiClientProvider).getUserWageRates(userId), {
    autoDispose: true,
    name: `userWageRatesProvider(${userId})`,
    domains: ['wageRate'],
  }),
);

/** A member's present base rate as the service words it. */
export const userMoreInfoProvider = family((userId: string) =>
  futureProvider<UserMoreInfoResponse>((ref) => ref.read(apiClientProvider).getUserMoreInfo(userId), {
    autoDispose: true,
    name: `userMoreInfoProvider(${userId})`,
    domains: ['wageRate'],
  }),
);
