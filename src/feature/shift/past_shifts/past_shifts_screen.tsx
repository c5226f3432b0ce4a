/*
 * Sets the shift list into the shared shift page frame with a translated title; back pops this
 * page, and the list gets no props, so loading and paging are its own affair.
 */
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useTr } from '../../../translations/use_tr';
import { ShiftPageScaffold } from '../shift_page_scaffold';
import { ShiftList } from '../../../application/shift/past_shifts/shift_list';

/** The signed-in user's own recorded shifts. */
export function PastShiftsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <ShiftPageScaffold title={t('past_shifts')} onBack={() => navigator.pop()}>
      <ShiftList />
    </ShiftPageScaffold>
  );
}
