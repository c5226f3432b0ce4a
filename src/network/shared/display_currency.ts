import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** An amount of money computed by the service, with its display text. */
export type DisplayCurrency = {
  readonly amt: number;
  readonly txt: string;
};

export const displayCurrencySchema = z.object({
  amt: z.number(),
  txt: z.string(),
});
export const displayCurrencyFromJson: (json: unknown) => DisplayCurrency = modelReader(
  'DisplayCurrency',
  displayCurrencySchema,
);
export const displayCurrencyToJson = modelWriter<DisplayCurrency>({
  amt: true,
  txt: true,
});
