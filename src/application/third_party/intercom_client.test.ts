/*
 * Checks the support messenger at two levels. The client is run against a fake that records which
 * settings it builds from a user, while the web messenger runs against the real document, so its
 * script tag and queued calls can be inspected. Both share the settings shape, with the app id as
 * the one required field.
 */
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { IntercomClient } from './intercom_client';
import type { SupportMessenger } from './support_messenger';
import { createWebSupportMessenger } from './support_messenger';

const user = {
  id: 'u1',
  role: 'admin',
  name: 'Ana Diaz',
  email: 'ana@example.com',
  createdAt: new Date('2024-03-01T10:00:00.900Z'),
  account: { id: 'a1', name: 'Bakery' },
} as unknown as BootstrapUser;

function fakeMessenger(): SupportMessenger & { configure: ReturnType<typeof vi.fn> } {
  return { configure: vi.fn(async () => {}), show: vi.fn(async () => {}), shutdown: vi.fn(async () => {}) };
}

describe('IntercomClient', () => {
  it('identifies the user with the empty hash when the answer has none', async () => {
    const messenger = fakeMessenger();
    await new IntercomClient('staging', messenger, '').setUser({ appId: 'app1' }, user);
    // The creation time is cut to whole seconds: 10:00:00.900 gives 1709287200, not 1709287201.
    expect(messenger.configure).toHaveBeenCalledWith({
      app_id: 'app1',
      user_id: 'u1',
      user_hash: '',
      email: 'ana@example.com',
      name: 'Ana Diaz',
      created_at: 1709287200,
      company: { company_id: 'a1', name: 'Bakery' },
      env: 'staging',
      user_role: 'admin',
    });
  });
});

describe('web support messenger', () => {
  afterEach(() => {
    // The loader returns early when this global exists, so a leftover stub would keep the next
    // test from getting its script tag.
    delete window.Intercom;
    document.head.innerHTML = '';
  });

  it('loads the widget only when opened, and with the remembered identity', async () => {
    const messenger = createWebSupportMessenger();
    await messenger.configure({ app_id: 'app 1', user_id: 'u1' });
    expect(document.querySelector('script')).toBeNull();
    await messenger.show('');
    expect(document.querySelector('script')?.getAttribute('src')).toBe(
      'https://widget.intercom.io/widget/app%201',
    );
    // The stub queues calls in order, and boot has to come before show.
    expect(window.Intercom?.q).toEqual([
      ['boot', { app_id: 'app 1', user_id: 'u1', hide_default_launcher: true }],
      ['show'],
    ]);
  });

  it('opens nothing without an app id', async () => {
    await createWebSupportMessenger().show('');
    expect(window.Intercom).toBeUndefined();
  });
});
