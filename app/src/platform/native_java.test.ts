// Compiles the Android project's own Java against Capacitor's Java sources and stand-ins for the
// few Android, androidx and bridge types they reach (app/android/testing/stand_ins), so a wrong
// name or signature fails here instead of in the first Gradle build on a developer's machine.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(appDir, 'package.json'));
const javaRoot = join(appDir, 'android/app/src/main/java');
const packageDir = 'cn/nuanyang/weather';
// Ahead of Capacitor's sources, so its bridge (which drives the web view) is replaced.
const sourcePath = [
  join(appDir, 'android/testing/stand_ins'),
  join(dirname(require.resolve('@capacitor/android/package.json')), 'capacitor/src/main/java'),
];
// The oldest JDK the CI machine has; the Gradle build itself uses the Java Capacitor declares.
const release = 17;

/** The major version of the javac on PATH, or null when there is none. */
function javacMajor(): number | null {
  const result = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  const version = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`);
  return version ? Number(version[1]) : null;
}

type Compiled = { status: number | null; output: string; root: string };

function compile(root: string, work: string): Promise<Compiled> {
  const dir = join(root, packageDir);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
  const args = [
    ...['--release', String(release), '-Xlint:all', '-proc:none', '-implicit:none'],
    ...['-encoding', 'UTF-8', '-d', join(work, 'classes')],
    ...['-sourcepath', sourcePath.join(delimiter), ...files],
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('javac', args);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output, root }));
  });
}

/** The errors and warnings javac reports in the project's own files (not Capacitor's). */
function projectDiagnostics({ output, root }: Compiled): string[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith(root) && /: (error|warning):/.test(line));
}

// Mistakes the compiler must catch: [what, file, text in it, replacement, expected diagnostic].
const mistakes: [string, string, string, string, RegExp][] = [
  [
    'a wrong method name',
    'AppPermissionsPlugin.java',
    'getPermissionState(PHONE) != PermissionState.GRANTED',
    'getPermissionStatus(PHONE) != PermissionState.GRANTED',
    /error: cannot find symbol/,
  ],
  [
    'a wrong annotation attribute',
    'AppPermissionsPlugin.java',
    'strings = { Manifest.permission.READ_PHONE_STATE }',
    'string = { Manifest.permission.READ_PHONE_STATE }',
    /error: cannot find symbol/,
  ],
  [
    'a wrong registerPlugin argument',
    'MainActivity.java',
    'registerPlugin(UmengPlugin.class)',
    'registerPlugin(new UmengPlugin())',
    /error: incompatible types: UmengPlugin cannot be converted to Class<\? extends Plugin>/,
  ],
  [
    'a deprecated call left unmarked',
    'MetadataPlugin.java',
    '@SuppressWarnings("deprecation")',
    '',
    /warning: \[deprecation\]/,
  ],
];

const javac = javacMajor();
const onCi = Boolean(process.env['CI']);
if (javac === null && !onCi) {
  console.warn(
    `native_java.test.ts: skipped, no javac (JDK ${release} or later) on PATH; ` +
      'CI installs one, locally: apt-get install openjdk-17-jdk-headless',
  );
}

describe.skipIf(javac === null && !onCi)("the Android project's Java", () => {
  const work = mkdtempSync(join(tmpdir(), 'native-java-'));
  let runs: Promise<Compiled>[] = [];

  beforeAll(() => {
    if (javac === null || javac < release) {
      throw new Error(
        `javac ${release} or later is needed to compile the Android Java (found ${javac})`,
      );
    }
    // All compilations at once: each takes about a second, mostly javac starting.
    runs = [
      compile(javaRoot, join(work, 'committed')),
      ...mistakes.map(([, file, text, replacement], i) => {
        const root = join(work, `mistake_${i}`, 'java');
        cpSync(javaRoot, root, { recursive: true });
        const path = join(root, packageDir, file);
        const source = readFileSync(path, 'utf8');
        // The table must keep up with the sources, or it would prove nothing.
        if (!source.includes(text)) throw new Error(`${file} no longer contains ${text}`);
        writeFileSync(path, source.replace(text, replacement));
        return compile(root, join(work, `mistake_${i}`));
      }),
    ];
  });

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('compiles against Capacitor without an error or a warning', async () => {
    const run = await runs[0]!;
    expect(projectDiagnostics(run), run.output).toEqual([]);
    expect(run.status, run.output).toBe(0);
  }, 60_000);

  it.each(mistakes.map((m, i) => [m[0], i + 1, m[4]] as const))(
    'fails on %s',
    async (_what, index, expected) => {
      const run = await runs[index]!;
      const diagnostics = projectDiagnostics(run);
      expect(diagnostics.join('\n'), run.output).toMatch(expected);
    },
    60_000,
  );
});
