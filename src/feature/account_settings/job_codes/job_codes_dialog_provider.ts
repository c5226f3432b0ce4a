import { v7 as uuidv7 } from 'uuid';
import { readDecimalText } from '../../../foundation/decimal_text';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { JobCode } from '../../../network/account_settings/job_code_config';
import { jobCodesProvider } from './job_codes_provider';

/** What an add or edit dialog holds: the code and where its pay-rate switch stands. */
export type JobCodeState = { readonly jobCode: JobCode; readonly payRateEnabled: boolean };

/** An amount typed: digits with one point or comma, no sign, no exponent; none otherwise. */
export const readPayRateAmount = (text: string): number | undefined => readDecimalText(text);

abstract class JobCodeDialogNotifier extends Notifier<JobCodeState> {
  setName(name: string): void {
    this.state = { ...this.state, jobCode: { ...this.state.jobCode, name } };
  }

  setDescription(description: string): void {
    this.state = { ...this.state, jobCode: { ...this.state.jobCode, description } };
  }

  togglePayRateEnabled(payRateEnabled: boolean): void {
    this.state = { ...this.state, payRateEnabled };
  }

  /** None removes the rate; a number keeps the rate's type, or makes it hourly. */
  setPayRateValue(amount: number | undefined): void {
    const { payRate, ...rest } = this.state.jobCode;
    const jobCode: JobCode =
      amount === undefined ? rest : { ...rest, payRate: { amount, type: payRate?.type ?? 'hourly' } };
    this.state = { ...this.state, jobCode };
  }

  isValid(): boolean {
    const { jobCode, payRateEnabled } = this.state;
    return jobCode.name !== '' && (!payRateEnabled || jobCode.payRate !== undefined);
  }
}

export class AddJobCodeDialogNotifier extends JobCodeDialogNotifier {
  build(): JobCodeState {
    return { jobCode: { id: uuidv7(), name: '', description: '' }, payRateEnabled: false };
  }
}

export class EditJobCodeDialogNotifier extends JobCodeDialogNotifier {
  constructor(private readonly id: string) {
    super();
  }

  build(): JobCodeState {
    const row = this.ref.read(jobCodesProvider).find((r) => r.value.id === this.id);
    if (!row) throw new Error(`No job code ${this.id}`);
    return { jobCode: row.value, payRateEnabled: row.value.payRate !== undefined };
  }
}

export const addJobCodeDialogProvider = notifierProvider(() => new AddJobCodeDialogNotifier(), {
  autoDispose: true,
  name: 'addJobCodeDialogProvider',
});

export const editJobCodeDialogProvider = family((id: string) =>
  notifierProvider(() => new EditJobCodeDialogNotifier(id), {
    autoDispose: true,
    name: `editJobCodeDialogProvider(${id})`,
  }),
);
