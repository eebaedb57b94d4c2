/** What every figure may use. */
export interface BenchContext {
  /** The project's root directory. */
  root: string;
  /** A temp dir of this run, removed at its end. */
  tmpDir: string;
  /** The web build (made once, for every figure that needs it); gives its directory. */
  webBuild(): Promise<string>;
  /** The floor's web build (a bare app of the same stack, made once); gives its directory. */
  floorWebBuild(): Promise<string>;
}

/** One measurement: its name and the values of its printed line. */
export interface Figure {
  name: string;
  measure(context: BenchContext): Promise<Record<string, unknown>>;
}
