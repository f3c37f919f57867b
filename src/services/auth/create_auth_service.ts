/*
 * Chooses the login service from the configured provider, so callers hold the same interface
 * whether login is on or off.
 */
import { nativeChannels, type ChannelRegistry } from '../../platform/channels';
import {
  AuthProvider,
  type AuthConfig,
  type AuthPrivacyConsentStore,
  type AuthService,
} from './auth_service';
import { noopAuthService } from './noop/noop_auth_service';
import { TapTapAuthService } from './taptap/taptap_auth_service';

/** The do-nothing service with login off; otherwise a fresh, uninitialised platform one. */
export function createAuthService(
  config: AuthConfig,
  consent: AuthPrivacyConsentStore,
  registry: ChannelRegistry = nativeChannels,
): AuthService {
  // The off case hands out one shared instance, while the other case builds a service with its own
  // initialisation state.
  return config.provider === AuthProvider.none
    ? noopAuthService
    : new TapTapAuthService(config, consent, registry);
}
