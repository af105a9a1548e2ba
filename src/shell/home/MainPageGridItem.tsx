import { IonIcon } from '@ionic/react';
import { useIsLandscape } from '../../ui/useOrientation';
import { FitText } from '../../ui/widgets/FitText';
import { SvgIcon } from '../../ui/widgets/SvgIcon';

export interface MainPageGridItemProps {
  /** Asset path of the tile's SVG icon. */
  readonly iconAsset: string;
  readonly label: string;
  readonly onTap: () => void;
  /** Tint of the icon. */
  readonly color: string;
  /** When true the tile shows `icon` (a platform icon) instead of the SVG. */
  readonly useIcon?: boolean;
  readonly icon?: string;
}

/** One home tile: the icon above its label on a faint rounded background; the whole tile taps. */
export function MainPageGridItem({ iconAsset, label, onTap, color, useIcon = false, icon }: MainPageGridItemProps) {
  const landscape = useIsLandscape();
  console.log(landscape ? 'Orientation: --Landscape--' : 'Orientation: --Portrait--');
  return (
    <button type="button" className="home-tile ion-activatable" onClick={onTap}>
      <span className="home-tile-icon">
        {useIcon && icon ? (
          <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
        ) : (
          <SvgIcon src={iconAsset} color={color} size="100%" />
        )}
      </span>
      <FitText className="home-tile-label">{label}</FitText>
    </button>
  );
}
