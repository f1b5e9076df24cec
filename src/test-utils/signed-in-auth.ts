import { AuthViewModel } from '@/viewmodels/auth-view-model';

import { fakeAuthService } from './fake-auth-service';

/** The auth view model of a signed-in user, for screens that only read it. */
export function signedInAuthViewModel(userId = 'user-1'): AuthViewModel {
  return new AuthViewModel(fakeAuthService({ isLoggedIn: true, userId }));
}
