/*
 * Builds small SVG pictures as text and hands them to `MarkupPicture` at a square size. A caller's
 * colour goes through `paint` before it enters an attribute, `svg` wraps the shapes in the root
 * element, and the component passes the finished string on. `paint` and `svg` are exported so that
 * icons elsewhere can follow the same path.
 */
import { MarkupPicture } from '../platform/markupPicture';
import type { IconProps } from './iconProps';
import { palette } from '../base/palette';

// The pictures drawn before sign-in (the sign-in screen, text fields), as SVG markup: the browser
// draws them without a drawing library in the first download.

/** A colour for an attribute of the markup; anything but a plain colour text draws grey. */
export function paint(color: string): string {
  // Quotes, `=`, `<` and `>` are outside the class, so a value cannot end its attribute: `red"
  // onload="x` draws in `palette.icon`, while `rgba(0, 0, 0, 0.5)` passes. Empty text and text
  // over 40 characters fall back as well.
  return /^[#A-Za-z0-9(),.% -]{1,40}$/.test(color) ? color : palette.icon;
}

/**
 * Both arguments go in as they are, so colours must be painted before they reach `body`. Shapes
 * inherit `fill="none"` and stay outlines unless they name a fill.
 */
export function svg(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none">${body}</svg>`;
}

export function DeleteIcon({ size = 15, color = palette.faint }: IconProps) {
  const xml = svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="12" fill="${paint(color)}"/>` +
      `<path d="m8 8 8 8M16 8l-8 8" stroke="${palette.white}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
  return <MarkupPicture xml={xml} width={size} height={size} />;
}

export function LogoIcon({ size = 96, color = palette.main }: IconProps) {
  const xml = svg(
    '0 0 96 96',
    `<circle cx="48" cy="48" r="46" fill="${paint(color)}"/>` +
      `<path d="M18 40 48 27l30 13-30 13z" fill="${palette.white}"/>` +
      `<path d="M30 46v14c0 5 8 10 18 10s18-5 18-10V46" stroke="${palette.white}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M78 40v17" stroke="${palette.white}" stroke-width="3" stroke-linecap="round"/>`,
  );
  return <MarkupPicture xml={xml} width={size} height={size} />;
}

export function AccountIcon({ size = 22, color = palette.icon }: IconProps) {
  const c = paint(color);
  const xml = svg(
    '0 0 24 24',
    `<circle cx="12" cy="8" r="4" stroke="${c}" stroke-width="1.8"/>` +
      `<path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke="${c}" stroke-width="1.8"/>`,
  );
  return <MarkupPicture xml={xml} width={size} height={size} />;
}

export function LockIcon({ size = 22, color = palette.icon }: IconProps) {
  const c = paint(color);
  const xml = svg(
    '0 0 24 24',
    `<rect x="4.5" y="10" width="15" height="11" rx="2" stroke="${c}" stroke-width="1.8"/>` +
      `<path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3" stroke="${c}" stroke-width="1.8"/>`,
  );
  return <MarkupPicture xml={xml} width={size} height={size} />;
}
