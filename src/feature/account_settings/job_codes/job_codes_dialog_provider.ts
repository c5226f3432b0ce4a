import { v7 as uuidv7 } from 'uuid';
import { readDecimalText } from '../../../foundation/decimal_text';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { JobCode } from '../../../network/account_settings/job_code_config';
import type { WageType } from '../../../network/shared/wage_type';
import { jobCodesProvider } from './job_codes_provider';

/**
 * What an add or edit dialog holds: the code, where its pay-rate switch stands, and the rate's
 * type, kept while the amount is empty so that typing it again does not change what it pays per.
 */
export type JobCodeState = {
  readonly jobCode: JobCode;
  readonly payRateEnabled: boolean;
  readonly payRateType: WageType;
};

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

  /** None removes the amount; a number pays at the dialog's rate type, whatever was typed before. */
  setPayRateValue(amount: number | undefined): void {
    const { payRate: _old, ...rest } = this.state.jobCode;
    const jobCode: JobCode =
      amount === undefined ? rest : { ...rest, payRate: { amount, type: this.state.payRateType } };
    this.state = { ...this.state, jobCode };
  }

  isValid(): boolean {
    const { jobCode, payRateEnabled } = this.state;
    return jobCode.name !== '' && (!payRateEnabled || jobCode.payRate !== undefined);
  }
}

export class AddJobCodeDialogNotifier extends JobCodeDialogNotifier {
  build(): JobCodeState {
    return {
      jobCode: { id: uuidv7(), name: '', description: '' },
      payRateEnabled: false,
      payRateType: 'hourly',
    };
  }
}

export class EditJobCodeDialogNotifier extends JobCodeDialogNotifier {
  constructor(private readonly id: string) {
    super();
  }

  build(): JobCodeState {
    const row = this.ref.read(jobCodesProvider).find((r) => r.value.id === this.id);
    if (!row) throw new Error(`No job code ${this.id}`);
    return {
      jobCode: row.value,
      payRateEnabled: row.value.payRate !== undefined,
      payRateType: row.value.payRate?.type ?? 'hourly',
    };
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
