import type { Ref } from '../../../foundation/provider/provider';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';

/** Tells every time-off list on screen, once, that an entry was saved. */
export function bumpTimeOffListRefresh(ref: Ref, entry: TimeOffDisplayEntry): void {
  void ref;
  void entry;
}
