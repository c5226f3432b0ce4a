import { render, screen, act } from '@testing-library/react';
import { Authenticator, useAuthenticator } from '@aws-amplify/ui-react';
import { signInWithRedirect, getCurrentUser } from 'aws-amplify/auth';
import { useEffect } from 'react';

vi.mock('aws-amplify/auth', async (orig) => ({
  ...(await orig<typeof import('aws-amplify/auth')>()),
  getCurrentUser: vi.fn(() => Promise.reject(new Error('nobody'))),
  signInWithRedirect: vi.fn(() => Promise.reject(new Error('boom redirect'))),
}));

function Probe() {
  const f = useAuthenticator();
  useEffect(() => { if (f.route === 'setup') f.initializeMachine({}); }, [f.route]);
  return <div><span>route:{f.route}</span><span>err:{f.error}</span><button onClick={() => f.toFederatedSignIn({ provider: 'Google' } as never)}>g</button></div>;
}
it('probe', async () => {
  render(<Authenticator.Provider><Probe /></Authenticator.Provider>);
  await screen.findByText('route:signIn');
  await act(async () => { screen.getByText('g').click(); });
  await screen.findByText('err:boom redirect');
  expect(signInWithRedirect).toHaveBeenCalledWith({ provider: 'Google' });
  expect(getCurrentUser).toHaveBeenCalled();
});
