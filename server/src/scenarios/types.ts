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
}

/** A file the scenario puts into the bucket. */
export interface SeedObject {
  name: string;
  content: Buffer;
  contentType: string;
}

export interface SeedResult {
  objects?: SeedObject[];
  logins?: DemoLoginEntry[];
  /** The SMS code of this data folder; a random one is made when absent. */
  smsCode?: string;
}

export type Scenario = (context: SeedContext) => SeedResult;
