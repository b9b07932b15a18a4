/** The project's root folder, with a trailing slash. */
export const ROOT: string;

export type RunOptions = {
  /** Exit the process with the command's code when it fails (default true). */
  strict?: boolean;
  /** Variables added to the environment, over the offline defaults. */
  env?: Record<string, string>;
  /** The folder to run in (default ROOT). */
  cwd?: string;
  /** Show the command's output only when it fails (default false). */
  quiet?: boolean;
};

/** Runs `bin args` (node, a name in node_modules/.bin, or a path); returns its exit code. */
export function run(bin: string, args: string[], options?: RunOptions): number;
