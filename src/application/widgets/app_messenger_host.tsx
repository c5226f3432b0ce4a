/*
 * Connects the messenger, which lives outside React, to notistack. A component without output
 * attaches a presenter while mounted; calls on the messenger then become notistack calls, and each
 * bar is drawn by the app's own view.
 */
import { forwardRef, useEffect, useRef, type ReactNode } from 'react';
import { SnackbarProvider, useSnackbar, type CustomContentProps, type SnackbarKey } from 'notistack';
import { appMessenger, type AppMessenger } from './app_messenger';
import { SnackBarView, type SnackBar } from './snack_bars';

/**
 * Registers the `app` variant with its `snackBar` prop, so that `enqueueSnackbar` accepts it under
 * type checking.
 */
declare module 'notistack' {
  interface VariantOverrides {
    app: { snackBar: SnackBar };
  }
}

/**
 * notistack needs the ref to reach the DOM node for its transitions, so the wrapper must forward
 * it.
 */
const AppSnack = forwardRef<HTMLDivElement, CustomContentProps & { snackBar: SnackBar }>(function AppSnack(
  { id, snackBar, style },
  ref,
) {
  const { closeSnackbar } = useSnackbar();
  return (
    <div ref={ref} style={{ ...style, maxWidth: 'min(600px, calc(100vw - 16px))' }}>
      <SnackBarView snackBar={snackBar} onClose={() => closeSnackbar(id)} />
    </div>
  );
});

function Attach({ messenger }: { messenger: AppMessenger }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  // Keys in the order shown, waiting bars included. With one bar visible at a time, index 0 is the
  // bar on screen; a key leaves the list once its bar has exited.
  const open = useRef<SnackbarKey[]>([]);
  useEffect(() => {
    const forget = (key: SnackbarKey) => {
      open.current = open.current.filter((k) => k !== key);
    };
    const detach = messenger.attach({
      show: (snackBar) => {
        const key = enqueueSnackbar({
          variant: 'app',
          snackBar,
          autoHideDuration: snackBar.durationMs,
          onExited: (_node, k) => forget(k),
        });
        open.current.push(key);
      },
      hideCurrent: () => {
        const current = open.current[0];
        if (current !== undefined) closeSnackbar(current);
      },
      clear: () => {
        open.current = [];
        closeSnackbar();
      },
    });
    return detach;
  }, [messenger, enqueueSnackbar, closeSnackbar]);
  return null;
}

/**
 * Mounted once by the root, inside the theme: shows `appMessenger`'s bars one at a time,
 * floating at the bottom.
 */
export function AppMessengerHost({
  children,
  messenger = appMessenger,
}: {
  children?: ReactNode;
  messenger?: AppMessenger;
}) {
  // `Attach` needs the provider's context and stands before the children, so its effect runs ahead
  // of their `useEffect` calls and a bar they show on mount finds a presenter.
  return (
    <SnackbarProvider
      maxSnack={1}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ app: AppSnack }}
      disableWindowBlurListener
    >
      <Attach messenger={messenger} />
      {children}
    </SnackbarProvider>
  );
}
