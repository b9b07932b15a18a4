// The generated Kotlin compiled as the app's Kotlin compile task compiles it, by the Kotlin
// compiler from npm (`kotlin-compiler`, a full kotlinc that runs on Java), against declarations
// transcribed from React Native's and Expo's sources, the Android API reference and the build's
// generated classes (tests/android/stubs/: java/ and generated/ for Java classes, kept in Java so
// that Kotlin reads their nullability as from the real ones, kotlin/ for Kotlin ones).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';

import { ROOT } from './support';

const COMPILER = join(ROOT, 'node_modules', 'kotlin-compiler', 'lib');
export const STUBS = join(ROOT, 'tests', 'android', 'stubs');

/** One message of kotlinc's: where (when it has a place), how grave, its internal name, its text. */
export type Diagnostic = {
  file?: string;
  line?: number;
  column?: number;
  severity: string;
  name?: string;
  message: string;
};

export type Compilation = { ok: boolean; diagnostics: Diagnostic[]; output: string };

/**
 * The settings of the real compile task: React Native's Kotlin (its version catalog, which the
 * generated Gradle files use) as the language and library version, Java 17 bytecode (React
 * Native's Gradle plugin sets the JVM toolchain to 17), and no kotlin-reflect, which an app
 * does not get unless it asks for it. kotlinc names each error and warning, for the tests.
 */
const SETTINGS = (() => {
  const catalog = readFileSync(
    join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const kotlin = /^kotlin = "(\d+\.\d+)\.\d+"$/m.exec(catalog)?.[1];
  if (!kotlin) throw new Error("no kotlin version in React Native's gradle/libs.versions.toml");
  return [
    ...['-language-version', kotlin, '-api-version', kotlin, '-Xsuppress-version-warnings'],
    ...['-jvm-target', '17', '-no-reflect', '-Xrender-internal-diagnostic-names'],
  ];
})();

/** Runs a command of the JDK's; resolves to its exit code and output, whatever the code. */
function jdk(
  command: 'java' | 'javac',
  args: string[],
  cwd: string,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'ENOENT'
          ? new Error(
              `no \`${command}\` on the PATH: the Kotlin check runs kotlinc and javac on a Java 17 JDK ` +
                '(on Debian: apt-get install openjdk-17-jdk-headless)',
            )
          : error,
      ),
    );
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * kotlinc, as the package's `bin/kotlinc` starts it (its compiler jar, whose manifest names the
 * compiler and its libraries), with the JVM set for one short compile: the quick JIT tier only
 * and the serial collector, which halve its CPU time here.
 */
function kotlinc(args: string[], cwd: string) {
  const jvm = ['-Xmx512m', '-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC'];
  return jdk('java', [...jvm, '-jar', join(COMPILER, 'kotlin-compiler.jar'), ...args], cwd);
}

const filesUnder = (dir: string, ext: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ext))
    .map((file) => join(dir, file));

/**
 * Compiles the stubs into `out` and returns the folder of their classes: the Kotlin ones with
 * kotlinc, which reads the Java ones from source as it does in a mixed module, then the Java ones
 * with javac against the Kotlin classes, as Gradle compiles a module of both.
 */
export async function compileStubs(out: string): Promise<string> {
  const classes = join(out, 'stub-classes');
  mkdirSync(classes, { recursive: true });
  const java = ['java', 'generated'].flatMap((dir) => filesUnder(join(STUBS, dir), '.java'));
  const kotlin = filesUnder(join(STUBS, 'kotlin'), '.kt');
  const classpath = [classes, join(COMPILER, 'kotlin-stdlib.jar')].join(delimiter);
  for (const step of [
    () => kotlinc([...SETTINGS, '-d', classes, ...kotlin, ...java], STUBS),
    () => jdk('javac', ['--release', '17', '-d', classes, '-cp', classpath, ...java], STUBS),
  ]) {
    const { code, output } = await step();
    if (code !== 0)
      throw new Error(`the stubs in ${relative(ROOT, STUBS)} do not compile:\n${output}`);
  }
  return classes;
}

// kotlinc's plain report: `File.kt:12:5: error: [NAME] Message.` (or without a place), each
// followed by the source line and a caret under the place, which the parse skips.
const MESSAGE = /^(?:(.+?):(\d+):(\d+): )?(error|warning|info|exception): (?:\[(\w+)\] )?(.*)$/;

function diagnosticsIn(output: string): Diagnostic[] {
  return output.split('\n').flatMap((text) => {
    const m = MESSAGE.exec(text);
    if (!m) return [];
    const [, file, line, column, severity, name, message] = m;
    const at = file ? { file, line: Number(line), column: Number(column) } : {};
    return [{ ...at, severity: severity!, ...(name ? { name } : {}), message: message! }];
  });
}

/**
 * Compiles Kotlin files (by name) in a folder of their own under `dir`, against the stub classes,
 * with the real compile task's settings. Resolves to what kotlinc reported, failed or not.
 */
export async function compileKotlin(
  files: Record<string, string>,
  stubs: string,
  dir: string,
): Promise<Compilation> {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const args = [...SETTINGS, '-cp', stubs, '-d', join(dir, 'classes'), ...Object.keys(files)];
  const { code, output } = await kotlinc(args, dir);
  return { ok: code === 0, diagnostics: diagnosticsIn(output), output };
}

/** A diagnostic as kotlinc prints it, on one line. */
export const formatDiagnostic = (d: Diagnostic) =>
  `${d.file ? `${d.file}:${d.line}:${d.column}: ` : ''}${d.severity}: ${d.name ? `[${d.name}] ` : ''}${d.message}`;

/**
 * For each name kotlinc could not resolve in a compilation of `sources` (by file name), where to
 * transcribe its declaration: the stub's file, and the source to take it from (React Native's or
 * Expo's in node_modules, or the Android API reference), found through the import that names
 * it, or that names the class of a member.
 */
export function missingDeclarations(
  compilation: Compilation,
  sources: Record<string, string>,
): string[] {
  const imports = Object.values(sources).flatMap((text) =>
    [...text.matchAll(/^import ([\w.]+)$/gm)].map((m) => m[1]!),
  );
  const hints = new Map<string, string>();
  for (const d of compilation.diagnostics) {
    if (d.name !== 'UNRESOLVED_REFERENCE' && d.name !== 'UNRESOLVED_IMPORT') continue;
    const name = /'(\w+)'/.exec(d.message)?.[1] ?? '?';
    const receiver = /receiver of type '(\w+)/.exec(d.message)?.[1];
    const line = sources[d.file ?? '']?.split('\n')[(d.line ?? 0) - 1] ?? '';
    const imported =
      d.name === 'UNRESOLVED_IMPORT'
        ? /^import ([\w.]+)/.exec(line)?.[1]
        : imports.find((fq) => fq.endsWith(`.${receiver ?? name}`));
    const what =
      d.name === 'UNRESOLVED_IMPORT'
        ? `unresolved import ${imported ?? name}`
        : `unresolved reference ${name}${receiver ? ` on ${receiver}` : ''}`;
    const at = `${what} (${d.file}:${d.line}:${d.column})`;
    if (hints.has(what)) continue;
    if (!imported) {
      hints.set(
        what,
        `${at}: add it to the stub in ${relative(ROOT, STUBS)} that declares its class, from the source that stub cites`,
      );
      continue;
    }
    // The class is the import up to its first capitalised part; after that come its members.
    const parts = imported.split('.');
    const path = parts.slice(0, parts.findIndex((part) => /^[A-Z]/.test(part)) + 1).join('/');
    const source = sourceOf(path);
    const stub = relative(
      ROOT,
      join(STUBS, source?.endsWith('.kt') ? `kotlin/${path}.kt` : `java/${path}.java`),
    );
    hints.set(
      what,
      `${at}: add ${receiver ? 'it' : 'its declaration'} to ${stub} from ${source ?? `the source of ${imported}`}`,
    );
  }
  return [...hints.values()];
}

/** Where a class (`com/facebook/react/ReactActivity`) is declared: its file, or its reference page. */
function sourceOf(path: string): string | undefined {
  if (/^androidx?\//.test(path)) return `https://developer.android.com/reference/${path}`;
  const roots = [
    'node_modules/react-native/ReactAndroid/src/main/java',
    ...readdirSync(join(ROOT, 'node_modules'))
      .filter((pkg) => pkg.startsWith('expo'))
      .map((pkg) => `node_modules/${pkg}/android/src/main/java`),
  ];
  return roots
    .flatMap((root) => [`${root}/${path}.kt`, `${root}/${path}.java`])
    .find((file) => existsSync(join(ROOT, file)));
}
