import type { ObjectStore } from '../files/objectStore';
import type { DocumentStore } from '../store/documentStore';

export interface DemoLogin {
  userType: string;
  email: string;
  phone: string;
  password: string;
  label: string;
}

export type DemoLoginEntry = Omit<DemoLogin, 'password'>;

export interface SeedContext {
  store: DocumentStore;
  /** The password the scenario gives its demo users. */
  password: string;
  /** The bucket, for scenarios whose records name stored files. */
  objects?: ObjectStore;
}

export interface SeedResult {
  logins?: DemoLoginEntry[];
  /** The SMS code of this data folder; a random one is made when absent. */
  smsCode?: string;
}

export type Scenario = (context: SeedContext) => SeedResult;
