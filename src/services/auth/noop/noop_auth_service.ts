import { AuthSession, type AuthService } from '../auth_service';

/** Login off: the gate opens at once and nothing reaches the platform. */
export class NoopAuthService implements AuthService {
  readonly isEnabled = false;

  restoreSession(): Promise<AuthSession | null> {
    return Promise.resolve(new AuthSession({ provider: 'none' }));
  }

  login(): Promise<AuthSession> {
    return Promise.resolve(new AuthSession({ provider: 'none' }));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}

export const noopAuthService: AuthService = new NoopAuthService();
