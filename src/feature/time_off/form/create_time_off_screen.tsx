/*
 * Connects the shared time-off form to the create notifier of one argument. It watches the state
 * and the user list for rendering, and hands the form functions that read the container when
 * called, so they see that moment's state rather than the last render's.
 */
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import type { CreateTimeOffArg } from '../time_off_paths';
import { createTimeOffProvider, createTimeOffUsersProvider } from './create_time_off_notifier';
import { TimeOffFormScreen } from './time_off_form';

/** A manager creates time off for a member of their choice, preselected from the argument. */
export function CreateTimeOffScreen({ arg }: { arg: CreateTimeOffArg }) {
  const t = useTr();
  const container = useContainer();
  const p = createTimeOffProvider(arg);
  const state = useWatch(p);
  const users = useWatch(createTimeOffUsersProvider(arg));
  // Looked up on each call, so no notifier instance is held between renders.
  const notifier = () => container.read(p.notifier);
  return (
    <TimeOffFormScreen
      title={t('create_time_off')}
      saveLabel={t('save')}
      pressTarget="create_time_off_save"
      showsProgress={false}
      state={state}
      readState={() => container.read(p)}
      notifier={notifier}
      member={{ users, setUser: (user) => notifier().setUser(user) }}
    />
  );
}
