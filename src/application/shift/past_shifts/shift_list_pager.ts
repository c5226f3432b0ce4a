import { PagingController } from '../../../application/widgets/paged_list/paging_controller';
import type { ShiftEntry, ShiftListResponse } from '../../../network/shift/shift_list_response';

/**
 * Pages a person's shifts by the service's cursor: the first page without one, each later one
 * with the previous page's "after", none after a page without it. The pages' zero text rides
 * along as the list's info.
 */
export class ShiftListPager extends PagingController<ShiftEntry, string, string> {
  constructor(fetchPage: (after?: string) => Promise<ShiftListResponse>) {
    super(async (key) => {
      const page = await fetchPage(key ?? undefined);
      return { items: page.shifts, nextKey: page.after, info: page.zeroDisplay };
    });
  }

  /** Drops every loaded page and asks for the first one again. */
  refreshAll(): Promise<void> {
    return this.refresh();
  }
}
