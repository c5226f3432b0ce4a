/** The messenger's settings: its app id, the identity and the attributes of the user. */
export type SupportMessengerSettings = Readonly<{ app_id: string } & Record<string, unknown>>;

/** The in-app support messenger as the app drives it. */
export interface SupportMessenger {
  /** Remembers who the user is; nothing is loaded until the messenger is opened. */
  configure(settings: SupportMessengerSettings): Promise<void>;
  /** Loads the widget when needed, starts it with the remembered settings and opens its window. */
  show(fallbackAppId: string): Promise<void>;
  /** Forgets the user and ends the widget's session. */
  shutdown(): Promise<void>;
}

type IntercomFunction = ((...args: unknown[]) => void) & { q?: unknown[][] };
declare global {
  interface Window {
    Intercom?: IntercomFunction;
  }
}

const widgetBase = 'https://widget.intercom.io/widget/';

function loadWidget(appId: string): void {
  if (window.Intercom) return;
  // Calls made before the script arrives are queued and replayed by it.
  const queue: unknown[][] = [];
  const stub: IntercomFunction = (...args: unknown[]) => void queue.push(args);
  stub.q = queue;
  window.Intercom = stub;
  const script = document.createElement('script');
  script.async = true;
  script.src = widgetBase + encodeURIComponent(appId);
  document.head.appendChild(script);
}

/** The web messenger: its script is injected the first time the user opens it. */
export function createWebSupportMessenger(): SupportMessenger {
  let settings: SupportMessengerSettings | undefined;
  let booted = false;
  return {
    async configure(next) {
      settings = next;
      if (booted) {
        // A running widget must not keep the previous identity.
        window.Intercom?.('shutdown');
        window.Intercom?.('boot', { ...next, hide_default_launcher: true });
      }
    },
    async show(fallbackAppId) {
      const current = settings ?? (fallbackAppId ? { app_id: fallbackAppId } : undefined);
      if (!current) return;
      if (!booted) {
        loadWidget(current.app_id);
        window.Intercom?.('boot', { ...current, hide_default_launcher: true });
        booted = true;
      }
      window.Intercom?.('show');
    },
    async shutdown() {
      settings = undefined;
      if (booted) window.Intercom?.('shutdown');
      booted = false;
    },
  };
}

export const webSupportMessenger = createWebSupportMessenger();
