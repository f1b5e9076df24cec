import { ConfigurationError, getEnvironment } from '@/config/environment';

import type { BackendClient } from './backend-client';
import { initializeBackendClient } from './backend-client-instance';
import type { IAuthService } from './i-auth-service';

const REQUIRED_KEYS = ['SUPABASE_URL', 'SUPABASE_ANON_KEY'] as const;

/** Accounts on the Supabase backend; the session itself belongs to the backend client. */
export class SupabaseService implements IAuthService {
  constructor(private readonly client: BackendClient) {}

  /** Starts the process-wide backend client from the loaded environment. */
  static async initializeSupabase(): Promise<void> {
    const environment = getEnvironment();
    const missing = REQUIRED_KEYS.filter((key) => !environment.get(key));
    if (missing.length > 0) throw new ConfigurationError(missing);
    await initializeBackendClient(
      environment.get('SUPABASE_URL') ?? '',
      environment.get('SUPABASE_ANON_KEY') ?? '',
    );
  }

  async login(email: string, password: string): Promise<boolean> {
    try {
      const { error } = await this.client.supabase.auth.signInWithPassword({ email, password });
      return !error;
    } catch {
      return false;
    }
  }

  async register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<boolean> {
    try {
      const { error } = await this.client.supabase.auth.signUp({
        email,
        password,
        options: { data: { first_name: firstName, last_name: lastName } },
      });
      return !error;
    } catch {
      return false;
    }
  }

  /** Ends this device's session only; a failure reaches the caller. */
  async logout(): Promise<void> {
    const { error } = await this.client.supabase.auth.signOut({ scope: 'local' });
    if (error) throw error;
  }

  logoutLocally(): Promise<void> {
    return this.client.forgetSession();
  }

  async deleteAccount(): Promise<boolean> {
    const userId = this.client.currentUserId();
    if (userId === undefined) return false;
    try {
      const { error } = await this.client.supabase.rpc('delete_user_account', { user_id: userId });
      return !error;
    } catch {
      return false;
    }
  }

  get isLoggedIn(): boolean {
    return this.client.currentUserId() !== undefined;
  }

  get userId(): string | undefined {
    return this.client.currentUserId();
  }

  onSessionChange(listener: () => void): () => void {
    return this.client.onSessionChange(listener);
  }
}
