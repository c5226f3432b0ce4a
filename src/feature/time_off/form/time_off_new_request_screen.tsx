/*
 * Connects the common time-off form screen to the state of a member's own request. The watched
 * state drives the drawing, while `readState` and `notifier` read the container when called, so a
 * handler gets the present values and not those of an earlier render.
 */
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { TimeOffFormScreen } from './time_off_form';
import { timeOffNewRequestProvider } from './time_off_new_request_notifier';

/** A team member asks for time off for themself. */
export function TimeOffNewRequestScreen() {
  const t = useTr();
  const container = useContainer();
  const state = useWatch(timeOffNewRequestProvider);
  return (
    <TimeOffFormScreen
      title={t('new_request')}
      saveLabel={t('submit')}
      pressTarget="time_off_new_request_submit"
      showsProgress={state.kind === 'loading' || state.kind === 'saving'}
      state={state}
      readState={() => container.read(timeOffNewRequestProvider)}
      notifier={() => container.read(timeOffNewRequestProvider.notifier)}
    />
  );
}
