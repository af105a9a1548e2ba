/*
 * Draws a loaded profile in a portrait and a landscape arrangement made of the same logo box and
 * cards. Data flows down through the props, and the only way back is onOk. The two arrangements
 * differ just in their containers, so a change to the cards shows up in both.
 */
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { business, person as personIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Company } from '../storage/Company';
import type { ContactPerson } from '../storage/ContactPerson';
import { usePictureUrl } from './usePictureUrl';

export interface UserPageContentProps {
  readonly person: ContactPerson;
  /**
   * Undefined for a profile that has a person and a logo but no company; the company card is then
   * left out and the rest is drawn as usual.
   */
  readonly company: Company | undefined;
  readonly picture: Uint8Array;
  readonly userLabel: string;
  readonly companyLabel: string;
  readonly logoAlt: string;
  readonly okText: string;
  readonly onOk: () => void;
}

function ProfileCard({
  icon,
  label,
  children,
}: {
  readonly icon: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <IonCard className="user-card">
      <IonCardContent>
        <div className="user-card-label">
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{label}</span>
        </div>
        {children}
      </IonCardContent>
    </IonCard>
  );
}

function LogoBox({ picture, alt }: { readonly picture: Uint8Array; readonly alt: string }) {
  // The box is drawn even while there is no URL, so the cards keep their place beside or below it
  // and only the image is missing.
  const url = usePictureUrl(picture);
  return <div className="user-logo-box">{url && <img className="user-logo" src={url} alt={alt} />}</div>;
}

/**
 * Returns a fragment, so the cards and the OK button become direct children of whichever container
 * the layout provides.
 */
function Cards(props: UserPageContentProps) {
  const { person, company } = props;
  return (
    <>
      <ProfileCard icon={personIcon} label={props.userLabel}>
        <p className="user-card-title">{`${person.name} ${person.lastName}`}</p>
        <p>{person.eMail}</p>
      </ProfileCard>
      {company && (
        <ProfileCard icon={business} label={props.companyLabel}>
          <p className="user-card-title">{company.companyName}</p>
          <p>{company.street}</p>
          <p>{`${company.zipCode} ${company.city}`}</p>
          <p>{company.phone}</p>
        </ProfileCard>
      )}
      <IonButton className="user-ok" expand="block" onClick={props.onOk}>
        {props.okText}
      </IonButton>
    </>
  );
}

/** Logo box on top, the cards and OK below it. */
export function UserPagePortrait(props: UserPageContentProps) {
  return (
    <div className="user-page user-page-portrait">
      <LogoBox picture={props.picture} alt={props.logoAlt} />
      <Cards {...props} />
    </div>
  );
}

/** Logo box on the left, the cards and OK stacked on the right. */
export function UserPageLandscape(props: UserPageContentProps) {
  // The extra column gathers the cards and the button into one child, which leaves the page
  // element with exactly two: the logo box and the column.
  return (
    <div className="user-page user-page-landscape">
      <LogoBox picture={props.picture} alt={props.logoAlt} />
      <div className="user-page-column">
        <Cards {...props} />
      </div>
    </div>
  );
}
