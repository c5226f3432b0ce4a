import { deepEqual } from '../../foundation/provider/deep_equal';

/** A value under edit that remembers where it started, and row marks for list editors. */
export type Editable<T> = {
  readonly initialValue: T;
  readonly value: T;
  readonly isDeleted: boolean;
  readonly isNew: boolean;
};

export const Editable = {
  /** A value as loaded (`isNew` false) or a row just added to a list (`isNew` true). */
  of<T>(value: T, isNew = false): Editable<T> {
    return { initialValue: value, value, isDeleted: false, isNew };
  },

  editWith<T>(editable: Editable<T>, value: T): Editable<T> {
    return { ...editable, value };
  },

  isEdited<T>(editable: Editable<T>): boolean {
    return !deepEqual(editable.initialValue, editable.value);
  },

  /** Back to the initial value, and no longer marked for removal. */
  disCardChange<T>(editable: Editable<T>): Editable<T> {
    return { ...editable, value: editable.initialValue, isDeleted: false };
  },

  /** Marks the row for removal; it stays in the list. */
  delete<T>(editable: Editable<T>): Editable<T> {
    return { ...editable, isDeleted: true };
  },
};
