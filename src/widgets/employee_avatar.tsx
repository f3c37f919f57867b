import { memo, useState, type ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { Palette } from '../core/theme';
import { employeePortraitAsset } from '../data/avatars';
import type { EmployeeGender, EmployeeRole } from '../models/employee';

export interface EmployeeAvatarProps {
  readonly role: EmployeeRole;
  readonly gender: EmployeeGender;
  /** An id beginning "allstar_" picks the all-star portrait. */
  readonly employeeId?: string | null;
  /** Edge of the square. */
  readonly size: number;
  /** Fill of the fallback tile, #AARRGGBB. */
  readonly backgroundColor: string;
  readonly borderRadius: number;
  readonly borderWidth: number;
  /** Fallback icon size; null draws it at 0.58 × size. */
  readonly iconSize?: number | null;
}

/**
 * The square portrait of an employee; a drawn role tile stands in when the image fails.
 * Rosters redraw it with the same values; it is drawn again only when one changed.
 */
export const EmployeeAvatar = memo(function EmployeeAvatar({
  role,
  gender,
  employeeId = null,
  size,
  backgroundColor,
  borderRadius,
  borderWidth,
  iconSize = null,
}: EmployeeAvatarProps) {
  const src = `${import.meta.env.BASE_URL}${employeePortraitAsset(role, gender, employeeId)}`;
  // Remembering which source failed (not just that one did) lets a card that is reused
  // for another employee try that employee's portrait again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box = { display: 'block', flex: 'none', width: size, height: size } as const;

  if (failedSrc === src) {
    const ink = argbToCss(Palette.ink);
    return (
      <div
        aria-hidden="true"
        data-avatar-fallback={role}
        style={{
          ...box,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(backgroundColor),
          borderRadius,
          border: `${borderWidth}px solid ${ink}`,
          color: ink,
        }}
      >
        {/* 58 % written as a whole-number product, so size 50 gives exactly 29 */}
        <RoleIcon role={role} size={iconSize ?? (size * 58) / 100} />
      </div>
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={size}
      height={size}
      decoding="async"
      onError={() => setFailedSrc(src)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
});

// Our own line drawings on a 24-unit grid, stroked in the tile's ink.
const roleIcons: Readonly<Record<EmployeeRole, ReactNode>> = {
  // a note with a pen
  author: (
    <>
      <path d="M4 6h10M4 10h10M4 14h6" />
      <path d="M13 20.5l.6-3.1 6-6a1.7 1.7 0 0 1 2.5 2.5l-6 6z" />
    </>
  ),
  // a film frame
  director: (
    <>
      <rect x="3.5" y="4" width="17" height="16" rx="2.5" />
      <path d="M7.5 4v16M16.5 4v16M3.5 9h4M3.5 15h4M16.5 9h4M16.5 15h4" />
    </>
  ),
  // a face
  actor: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9 10v.5M15 10v.5M8.8 14.5c1.8 2 4.6 2 6.4 0" />
    </>
  ),
  // a film clapper
  postProducer: (
    <>
      <path d="M4 10h16v8.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z" />
      <path d="M3.6 9.9L3 7.3a1.3 1.3 0 0 1 1-1.6l13.4-3a1.3 1.3 0 0 1 1.6 1l.6 2.6z" />
      <path d="M8 4.9l2.6 3.4M12.6 3.9l2.6 3.4" />
    </>
  ),
  // a puzzle piece
  designer: (
    <path d="M5 8h3.5a2.5 2.5 0 1 1 5 0H17v3.5a2.5 2.5 0 1 1 0 5V20H5v-3.5a2.5 2.5 0 1 0 0-5z" />
  ),
  // angle brackets of code
  programmer: <path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" />,
};

function RoleIcon({ role, size }: { role: EmployeeRole; size: number }) {
  return (
    <svg
      data-role-icon={role}
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
    >
      {roleIcons[role]}
    </svg>
  );
}
