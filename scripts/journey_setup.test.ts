// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planSetup, type MachineFacts } from './journey_setup';

/**
 * A machine lacking nothing. Each row overrides only the facts it names, and planSetup works from
 * these facts alone, so no test probes or installs anything.
 */
const debianRoot: MachineFacts = {
  chromium: 'found',
  chromiumPath: null,
  cjkFont: true,
  apt: true,
  root: true,
  sudo: false,
};
/**
 * The variable goes through env because the commands are argument lists run without a shell, and
 * env follows sudo when there is one.
 */
const apt = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];

describe('what the journeys need before they run', () => {
  // The second row holds because missing packages are worked out before apt and root are looked
  // at.
  it.each([
    ['everything there, as root', {}],
    ['everything there, no way to install', { apt: false, root: false }],
  ])('%s: nothing to do', (_name, change: Partial<MachineFacts>) => {
    expect(planSetup({ ...debianRoot, ...change })).toEqual({ kind: 'ready' });
  });

  it.each([
    [
      'both missing, as root',
      { chromium: 'missing', cjkFont: false },
      [],
      ['chromium', 'fonts-noto-cjk'],
    ],
    ['the font missing, as root', { cjkFont: false }, [], ['fonts-noto-cjk']],
    [
      'the browser missing, sudo without a password',
      { chromium: 'missing', root: false, sudo: true },
      ['sudo', '-n'],
      ['chromium'],
    ],
  ] as const)('%s: installs with apt', (_name, change, elevate, packages) => {
    expect(planSetup({ ...debianRoot, ...change })).toEqual({
      kind: 'install',
      packages,
      commands: [
        [...elevate, ...apt, 'update', '-q'],
        [...elevate, ...apt, 'install', '-y', '-q', ...packages],
      ],
    });
  });

  // The password row gets sudo: false from debianRoot. The last row could install with apt as
  // root, yet a bad CHROMIUM_PATH is settled first. The s flag lets the first pattern run across
  // the message's line breaks.
  it.each([
    ['no apt', { apt: false, cjkFont: false }, /fonts-noto-cjk.*\n.*CHROMIUM_PATH/s],
    ['not root and sudo asks for a password', { root: false, chromium: 'missing' }, /needs root/],
    [
      'CHROMIUM_PATH names no file',
      { chromium: 'badPath', chromiumPath: '/opt/none/chrome' },
      /CHROMIUM_PATH=\/opt\/none\/chrome names no file/,
    ],
  ] as const)('%s: says what to do instead', (_name, change, says) => {
    const plan = planSetup({ ...debianRoot, ...change });
    expect(plan.kind).toBe('manual');
    // Only the manual plan has a message, and expect doesn't narrow the type, so the kind is
    // tested again.
    expect(plan.kind === 'manual' && plan.message).toMatch(says);
  });
});
