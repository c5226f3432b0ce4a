import { isAxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import {
  Notifier,
  provider,
  type NotifierProvider,
  type Provider,
} from '../../../foundation/provider/provider';
import type { ApiClient } from '../../../network/api_client';
import { Editable } from '../../../network/shared/editable';

export type SectionFailure = 'Network Error' | 'Unknown Error';

/**
 * A settings section's state: its configuration being read, on screen as `Editable` fields, on its
 * way to the service, or failed to load.
 */
export type SectionViewModel<F> =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'editing'; readonly fields: F }
  | { readonly kind: 'updating'; readonly fields: F }
  | { readonly kind: 'error'; readonly error: SectionFailure };

/** A section's fields: one `Editable` per setting. */
export type EditableFields = { readonly [key: string]: Editable<unknown> };

/** Thrown by an edit or a save that the section's state does not allow; the state stays as it is. */
export class SectionStateError extends Error {
  constructor(text: string) {
    super(`Illegal state, cannot proceed with state: ${text}`);
    this.name = 'SectionStateError';
  }
}

/** "Network Error" for what the HTTP client reports (connection, time-out, status), else "Unknown Error". */
export const sectionFailureOf = (error: unknown): SectionFailure =>
  isAxiosError(error) ? 'Network Error' : 'Unknown Error';

function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Date) return v.toISOString();
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The shape every settings section shares: build starts the load and gives `fetching`; a reply
 * becomes `editing` with each value as its `Editable`'s start; edits go through `edit`, refused
 * outside `editing`; a save sends the whole configuration and takes the service's answer as the
 * new start. A failed save goes back to `editing` with the user's values, so nothing typed is
 * lost; only a failed load ends in `error`. A reply that arrives after the notifier was disposed
 * or rebuilt changes nothing of its state.
 */
export abstract class SettingsSectionNotifier<R, F extends EditableFields> extends Notifier<
  SectionViewModel<F>
> {
  /** The view model's name in the text form, as "UpdatePayPeriodViewModel". */
  protected abstract readonly viewModelName: string;
  /** What the text form calls the editing variant. */
  protected readonly editingName: string = 'editing';
  private generation = 0;

  protected abstract fetch(api: ApiClient): Promise<R>;
  /** Every field of a reply as a fresh `Editable`. */
  protected abstract fieldsOf(reply: R): F;

  build(): SectionViewModel<F> {
    const generation = ++this.generation;
    this.ref.onDispose(() => {
      if (this.generation === generation) this.generation++;
    });
    void this.load(generation);
    return { kind: 'fetching' };
  }

  private async load(generation: number): Promise<void> {
    let next: SectionViewModel<F>;
    try {
      next = { kind: 'editing', fields: this.fieldsOf(await this.fetch(this.ref.read(apiClientProvider))) };
    } catch (error) {
      next = { kind: 'error', error: sectionFailureOf(error) };
    }
    if (generation === this.generation) this.state = next;
  }

  /** The state's text form, as "UpdatePayPeriodViewModel.fetching()". */
  text(state: SectionViewModel<F> = this.state): string {
    const name = this.viewModelName;
    if (state.kind === 'fetching') return `${name}.fetching()`;
    if (state.kind === 'error') return `${name}.error(error: ${state.error})`;
    const fields = Object.entries(state.fields)
      .map(([key, e]) => `${key}: ${valueText(e.value)}`)
      .join(', ');
    return `${name}.${state.kind === 'editing' ? this.editingName : 'updating'}(${fields})`;
  }

  /** The editing state, or the refusal of anything that needs it. */
  protected editing(): Extract<SectionViewModel<F>, { kind: 'editing' }> {
    const s = this.state;
    if (s.kind !== 'editing') throw new SectionStateError(this.text(s));
    return s;
  }

  /** Applies a change to the fields on screen; refused outside `editing`. */
  protected edit(change: (fields: F) => F): void {
    const s = this.editing();
    this.state = { kind: 'editing', fields: change(s.fields) };
  }

  /** Sets one field's current value. */
  protected setField<K extends keyof F>(key: K, value: F[K] extends Editable<infer T> ? T : never): void {
    this.edit((f) => ({ ...f, [key]: Editable.editWith(f[key] as Editable<unknown>, value) }));
  }

  discardChange(): void {
    this.edit((f) => this.discarded(f));
  }

  /** Every field back to its loaded value; list sections may mark rows instead. */
  protected discarded(fields: F): F {
    return Object.fromEntries(
      Object.entries(fields).map(([k, e]) => [k, Editable.disCardChange(e)]),
    ) as unknown as F;
  }

  /**
   * Sends the whole configuration. On the service's answer its values become the new start and
   * `afterSave` runs (also when the notifier has gone meanwhile: the service took the change).
   */
  protected async saveWith(
    send: (api: ApiClient, fields: F) => Promise<R>,
    afterSave: () => void,
  ): Promise<void> {
    const { fields } = this.editing();
    const generation = this.generation;
    this.state = { kind: 'updating', fields };
    let reply: R;
    try {
      reply = await send(this.ref.read(apiClientProvider), fields);
    } catch {
      // The HTTP layer has shown why; the draft stays, ready for another try.
      if (generation === this.generation) this.state = { kind: 'editing', fields };
      return;
    }
    let next: SectionViewModel<F>;
    try {
      next = { kind: 'editing', fields: this.fieldsOf(reply) };
    } catch (error) {
      next = { kind: 'error', error: sectionFailureOf(error) };
    }
    if (generation === this.generation) this.state = next;
    afterSave();
  }
}

/** Whether any field differs from what was loaded. */
export function anyEdited(fields: EditableFields): boolean {
  return Object.values(fields).some((e) => Editable.isEdited(e));
}

/** The providers every section's screen reads: busy, edited, and the value of each field. */
export function sectionProviders<F extends EditableFields>(
  section: NotifierProvider<unknown, SectionViewModel<F>>,
  name: string,
  isEdited: (fields: F) => boolean = anyEdited,
) {
  const isLoadingProvider = provider<boolean>(
    (ref) => {
      const kind = ref.watch(section).kind;
      return kind === 'fetching' || kind === 'updating';
    },
    { autoDispose: true, name: `${name}.isLoadingProvider` },
  );
  const isEditedProvider = provider<boolean>(
    (ref) => {
      const s = ref.watch(section);
      return s.kind === 'editing' && isEdited(s.fields);
    },
    { autoDispose: true, name: `${name}.isEditedProvider` },
  );
  const valueProvider = <K extends keyof F & string>(
    key: K,
  ): Provider<(F[K] extends Editable<infer T> ? T : never) | undefined> =>
    provider(
      (ref) => {
        const s = ref.watch(section);
        return s.kind === 'editing' || s.kind === 'updating'
          ? (s.fields[key]!.value as F[K] extends Editable<infer T> ? T : never)
          : undefined;
      },
      { autoDispose: true, name: `${name}.${key}` },
    );
  return { isLoadingProvider, isEditedProvider, valueProvider };
}

/**
 * Runs a control's change; a change the section refuses (it is loading or saving) is dropped
 * here, so it never becomes an uncaught error. False when it was refused.
 */
export function refusable(change: () => void): boolean {
  try {
    change();
    return true;
  } catch (error) {
    if (!(error instanceof SectionStateError)) throw error;
    return false;
  }
}
