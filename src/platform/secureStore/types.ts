/** The platform's store for secrets (the sign-in password). */
export interface SecretStore {
  /** The stored secret, or null when there is none. */
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
