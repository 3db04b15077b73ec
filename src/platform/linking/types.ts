// Contract of opening an address outside the app (every platform).

export interface Linker {
  /** Rejects for addresses of a scheme the app never opens (javascript:, data:, file: ...). */
  openUrl(url: string): Promise<void>;
}

export type CreateLinker = () => Linker;
