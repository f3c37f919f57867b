// Before the player journeys: make sure this machine has what npm cannot bring, a Chromium and
// a font with Chinese glyphs. On Debian-like systems the missing packages are installed with
// apt (as root, or through sudo when it needs no password); elsewhere it says what to do.
// Silent when everything is there.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface MachineFacts {
  /** A Chromium on PATH or at CHROMIUM_PATH; 'badPath' when CHROMIUM_PATH names no file. */
  readonly chromium: 'found' | 'missing' | 'badPath';
  /** CHROMIUM_PATH as set, or null. */
  readonly chromiumPath: string | null;
  /** A font covering Chinese is installed. */
  readonly cjkFont: boolean;
  readonly apt: boolean;
  readonly root: boolean;
  /** `sudo -n true` succeeds: sudo works without asking for a password. */
  readonly sudo: boolean;
}

export type SetupPlan =
  | { readonly kind: 'ready' }
  | { readonly kind: 'install'; readonly packages: string[]; readonly commands: string[][] }
  | { readonly kind: 'manual'; readonly message: string };

const manualSteps =
  'Install them, then run npm test again:\n' +
  '  Debian/Ubuntu:  sudo apt-get install chromium fonts-noto-cjk\n' +
  '  elsewhere:      install Chromium and set CHROMIUM_PATH to its executable,\n' +
  '                  and install a font with Chinese glyphs (for example Noto Sans CJK).';

export function planSetup(facts: MachineFacts): SetupPlan {
  if (facts.chromium === 'badPath') {
    // Installing a Chromium would not help: the journeys would still look where it points.
    return {
      kind: 'manual',
      message: `CHROMIUM_PATH=${facts.chromiumPath ?? ''} names no file: point it at a Chromium executable or unset it.`,
    };
  }
  const packages = [
    ...(facts.chromium === 'found' ? [] : ['chromium']),
    ...(facts.cjkFont ? [] : ['fonts-noto-cjk']),
  ];
  if (packages.length === 0) return { kind: 'ready' };
  const missing = `The player journeys need ${packages.join(' and ')}, which this machine lacks.`;
  if (!facts.apt) return { kind: 'manual', message: `${missing}\n${manualSteps}` };
  if (!facts.root && !facts.sudo) {
    return {
      kind: 'manual',
      message: `${missing}\nInstalling needs root, and sudo asks for a password here.\n${manualSteps}`,
    };
  }
  const elevate = facts.root ? [] : ['sudo', '-n'];
  const apt = [...elevate, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  return {
    kind: 'install',
    packages,
    commands: [
      [...apt, 'update', '-q'],
      [...apt, 'install', '-y', '-q', ...packages],
    ],
  };
}

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

const onPath = (name: string) => succeeds('sh', ['-c', `command -v ${name}`]);

function findChromium(): MachineFacts['chromium'] {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return existsSync(fromEnv) ? 'found' : 'badPath';
  return onPath('chromium') || onPath('chromium-browser') ? 'found' : 'missing';
}

function hasCjkFont(): boolean {
  if (onPath('fc-list')) {
    const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return listed.status === 0 && listed.stdout.trim() !== '';
  }
  // Without fontconfig, look for the usual font files.
  const dirs = [
    '/usr/share/fonts',
    '/usr/local/share/fonts',
    join(process.env.HOME ?? '', '.fonts'),
  ];
  return dirs.some((dir) => {
    if (!existsSync(dir)) return false;
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
    return files.some((file) => /cjk|wqy|droidsansfallback/i.test(file));
  });
}

export function probeMachine(): MachineFacts {
  return {
    chromium: findChromium(),
    chromiumPath: process.env.CHROMIUM_PATH?.trim() || null,
    cjkFont: hasCjkFont(),
    apt: process.platform === 'linux' && onPath('apt-get'),
    root: process.getuid?.() === 0,
    sudo: onPath('sudo') && succeeds('sudo', ['-n', 'true']),
  };
}

function main(): number {
  const plan = planSetup(probeMachine());
  if (plan.kind === 'ready') return 0;
  if (plan.kind === 'manual') {
    process.stderr.write(`\n${plan.message}\n\n`);
    return 1;
  }
  process.stdout.write(`Installing ${plan.packages.join(', ')} for the player journeys (apt)…\n`);
  for (const [command, ...args] of plan.commands) {
    if (spawnSync(command!, args, { stdio: 'inherit' }).status !== 0) {
      process.stderr.write(`\nFailed: ${[command, ...args].join(' ')}\n${manualSteps}\n\n`);
      return 1;
    }
  }
  const after = planSetup(probeMachine());
  if (after.kind !== 'ready') {
    process.stderr.write(`\nStill missing after the install.\n${manualSteps}\n\n`);
    return 1;
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
