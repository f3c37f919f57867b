/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EmployeeGender, EmployeeRole } from '../models/employee';
import { iconNames } from '../widgets/icon_set';
import {
  avatarById,
  avatarOptions,
  employeePortraitAsset,
  employeePortraitAssets,
} from './avatars';

describe('company avatars', () => {
  it('offer the four avatars in order, each with an icon the set draws', () => {
    // The order matters beyond display: avatarById falls back to the first entry, so moving tea
    // would change what unknown ids show.
    expect(avatarOptions.map((a) => [a.id, a.label, a.color])).toEqual([
      ['tea', '茶香', '#FFF2B879'],
      ['leaf', '青叶', '#FF95BFA5'],
      ['moon', '月稿', '#FFCFE8EA'],
      ['film', '映像', '#FFD98273'],
    ]);
    for (const option of avatarOptions) expect(iconNames).toContain(option.icon);
  });

  // Ids match exactly, case included: 'Leaf' misses 'leaf' and falls back to tea, just as the
  // empty and unknown ids do.
  it.each([
    ['moon', 'moon'],
    ['film', 'film'],
    ['', 'tea'],
    ['classic', 'tea'],
    ['Leaf', 'tea'],
  ])('avatarById(%j) is %s', (id, expected) => {
    expect(avatarById(id).id).toBe(expected);
  });
});

describe('employee portraits', () => {
  const { author, actor, postProducer, programmer } = EmployeeRole;
  const { male, female, unspecified } = EmployeeGender;

  // Columns are role, gender, employee id and the bare file name. Unspecified gender resolves to
  // the male image, and a null id skips the all-star check.
  it.each([
    [actor, unspecified, 'allstar_7', 'all_star_avatar_male'],
    [actor, female, 'allstar_7', 'all_star_avatar_female'],
    // The all-star pair wins whatever role the record carries.
    [programmer, male, 'allstar_x', 'all_star_avatar_male'],
    [postProducer, female, 'recruit_3', 'employee_avatar_post_producer_female'],
    [author, unspecified, 'starter_author', 'employee_avatar_author_male'],
    [actor, female, null, 'employee_avatar_actor_female'],
    // Only a leading prefix marks an all-star.
    [actor, male, 'x_allstar_1', 'employee_avatar_actor_male'],
  ] as const)('%s, %s, %j shows %s', (role, gender, id, file) => {
    expect(employeePortraitAsset(role, gender, id)).toBe(`assets/images/${file}.png`);
  });

  it('ship fourteen different images', () => {
    // Twelve role-and-gender images plus the all-star pair make 14. The Set drops repeats, so two
    // roles sharing a file word would bring the size below that.
    expect(new Set(employeePortraitAssets).size).toBe(14);
  });
});

describe('asset files', () => {
  // Two folders up from src/data is the project root.
  const root = resolve(__dirname, '../..');
  const shipped = (asset: string) => existsSync(join(root, 'public', asset));

  // Named by the splash, the login gate, the achievements and the music service.
  const fixedAssets = [
    'assets/images/company_logo_cropped.png',
    'assets/images/taptap/taptap_login_button_blue.png',
    ...Array.from({ length: 10 }, (_, i) => `assets/images/achievements/pelloran${i + 1}.jpg`),
    'assets/audio/bgm_main_loop.wav',
  ];

  it('exist for every portrait and fixed asset', () => {
    // Gathering the absent names before asserting makes a failure list all of them, not just the
    // first.
    const missing = [...employeePortraitAssets, ...fixedAssets].filter((a) => !shipped(a));
    expect(missing).toEqual([]);
  });

  // Only names spelled out in full are found. A template such as the achievements' `${id}.jpg`
  // path does not match the pattern, so names built at run time need the test above.
  it('exist for every asset name written out in the source', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        // Folders are walked recursively. Test files are left out, so a made-up asset name in a
        // test does not have to exist on disk.
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) sources.push(path);
      }
    };
    walk(join(root, 'src'));
    const named = new Set<string>();
    for (const file of sources) {
      // Files are searched as plain text, so a name inside a comment must exist as well. matchAll
      // throws without the g flag.
      for (const match of readFileSync(file, 'utf8').matchAll(
        /\b((?:assets\/)?(?:images|audio)\/[\w/.-]+\.(?:png|jpe?g|webp|svg|wav|mp3|ogg))\b/g,
      )) {
        // The music service names its track relative to assets/, as the player resolves it.
        const name = match[1]!;
        named.add(name.startsWith('assets/') ? name : `assets/${name}`);
      }
    }
    expect([...named].filter((a) => !shipped(a))).toEqual([]);
  });
});
