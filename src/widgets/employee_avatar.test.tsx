/*
 * Checks which portrait an employee gets and what replaces it when the image cannot be loaded.
 * Each case renders the shared props with a few overrides and then looks for either the image or
 * the fallback tile. Load failures are fired by hand as error events, which switches the avatar
 * from one to the other.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmployeeGender, EmployeeRole } from '../models/employee';
import { EmployeeAvatar, type EmployeeAvatarProps } from './employee_avatar';

/**
 * The base props leave out iconSize on purpose for the default-size case; a case that needs one
 * adds it after the spread.
 */
const card: EmployeeAvatarProps = {
  role: EmployeeRole.author,
  gender: EmployeeGender.male,
  employeeId: 'recruit_1',
  size: 38,
  backgroundColor: '#FFFFF7EA',
  borderRadius: 15,
  borderWidth: 2,
};

/**
 * Throws when the image is absent, so a case stops with a clear message instead of failing later
 * on null.
 */
function image(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  if (!img) throw new Error('no portrait image');
  return img;
}

/**
 * Returns null instead of throwing, because the absence of the tile is itself an expected result.
 */
function fallback(container: HTMLElement): HTMLElement | null {
  return container.querySelector('[data-avatar-fallback]');
}

describe('EmployeeAvatar', () => {
  // The first row shows an "allstar_" id outranking the role, with the male picture for an
  // unspecified gender. The second has a null id and the third keeps "recruit_1"; both get the
  // picture for their role and gender.
  it.each([
    [
      { role: EmployeeRole.actor, gender: EmployeeGender.unspecified, employeeId: 'allstar_2' },
      '/assets/images/all_star_avatar_male.png',
    ],
    [
      { role: EmployeeRole.postProducer, gender: EmployeeGender.female, employeeId: null },
      '/assets/images/employee_avatar_post_producer_female.png',
    ],
    [
      { role: EmployeeRole.designer, gender: EmployeeGender.male },
      '/assets/images/employee_avatar_designer_male.png',
    ],
  ])('%j shows %s filling the square', (props, src) => {
    const { container } = render(<EmployeeAvatar {...card} {...props} />);
    const img = image(container);
    expect(img.getAttribute('src')).toBe(src);
    expect([img.width, img.height, img.style.objectFit]).toEqual([38, 38, 'cover']);
    expect(fallback(container)).toBeNull();
  });

  it('draws the role tile when the portrait fails to load', () => {
    const { container } = render(
      <EmployeeAvatar {...card} role={EmployeeRole.programmer} size={50} />,
    );
    fireEvent.error(image(container));

    expect(container.querySelector('img')).toBeNull();
    const tile = fallback(container)!;
    expect(tile.style.width).toBe('50px');
    expect(tile.style.borderRadius).toBe('15px');
    // Only the width and the line style are fixed here; the colour may change without breaking the
    // case.
    expect(tile.style.border).toMatch(/^2px solid /);
    expect(tile.style.background).not.toBe('');
    const icon = tile.querySelector('svg')!;
    expect(icon.getAttribute('data-role-icon')).toBe('programmer');
    // No icon size given: 0.58 of the edge.
    expect(icon.getAttribute('width')).toBe('29');
  });

  it('uses the icon size it is given', () => {
    // At size 38 the default would be about 22, so a width of 20 can only come from the prop.
    const { container } = render(<EmployeeAvatar {...card} iconSize={20} />);
    fireEvent.error(image(container));
    expect(fallback(container)!.querySelector('svg')!.getAttribute('width')).toBe('20');
  });

  it('tries the next portrait when reused for another employee after a failure', () => {
    const { container, rerender } = render(<EmployeeAvatar {...card} />);
    fireEvent.error(image(container));
    expect(fallback(container)).not.toBeNull();

    // Rerendering keeps the same component instance and its state, so a remembered failure must
    // not carry over to the new employee's portrait.
    rerender(<EmployeeAvatar {...card} employeeId="allstar_9" />);
    expect(image(container).getAttribute('src')).toBe('/assets/images/all_star_avatar_male.png');
  });
});
