/**
 * The device's secure key-value store. A phone wrapper puts the platform keystore behind this
 * interface; the web build uses `WebSecureStore`.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
