import type { CSSProperties } from 'react';
import './widgets.css';

export interface SvgIconProps {
  /** Asset path, e.g. "assets/icons/approve.svg". */
  readonly src: string;
  /** Tint; defaults to the surrounding text colour. */
  readonly color?: string;
  /** Edge length as a CSS length; defaults to 24px. */
  readonly size?: string;
  readonly className?: string;
  /** For use inside Ionic items and buttons ("start", "end", "icon-only"). */
  readonly slot?: string;
}

/** An SVG asset drawn in one colour: its shape is used as a mask over the tint. */
export function SvgIcon({ src, color, size = '24px', className, slot }: SvgIconProps) {
  const url = `url("${assetUrl(src)}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: url,
    WebkitMaskImage: url,
  };
  return (
    <span
      aria-hidden="true"
      slot={slot}
      className={className ? `app-svg-icon ${className}` : 'app-svg-icon'}
      style={style}
    />
  );
}

/** Assets live under the app's base path, whatever page the app was opened at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
