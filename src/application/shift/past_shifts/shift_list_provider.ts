import { apiClientProvider } from '../../../application/dependency/http_providers';
import { family, provider } from '../../../foundation/provider/provider';
import { ShiftListPager } from './shift_list_pager';

/**
 * The pages of a person's shifts (the signed-in user's for null), from the first page on; a
 * write of shift data builds a fresh pager, so a list left open shows the change.
 */
export const shiftListPagerProvider = family((userId: string | null) =>
  provider<ShiftListPager>(
    (ref) => {
      const pager = new ShiftListPager((after) => {
        const api = ref.read(apiClientProvider);
        return userId === null ? api.getMyShifts(after) : api.getUserShifts(userId, after);
      });
      void pager.refreshAll();
      return pager;
    },
    { autoDispose: true, name: `shiftListPagerProvider(${userId})`, domains: ['shift'] },
  ),
);
