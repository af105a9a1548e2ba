// The privacy policy in English and German. It describes what the app really does: everything
// stays in a local database, nothing is sent anywhere, permissions serve one purpose each.
import { bullets, createDocument, heading, paragraph, saveDocument, title } from './pdf.mjs';

/**
 * @typedef {{ heading: string, paragraphs?: string[], bullets?: (string | [string, string])[], after?: string[] }} Section
 * @typedef {{ lang: string, title: string, subtitle: string, footer: string, sections: Section[] }} Policy
 */

/** @type {Policy} */
const EN = {
  lang: 'en-US',
  title: 'Privacy policy',
  subtitle: 'VRX-870 BT app, version 1.0',
  footer: 'VRX-870 BT · Privacy policy',
  sections: [
    {
      heading: 'In short',
      paragraphs: [
        'The VRX-870 BT app works entirely on your phone or tablet. It has no user account, no advertising, no analytics and no tracking. The app does not send any data to the manufacturer or to anyone else. What you record stays on your device until you yourself share or export a file.',
      ],
    },
    {
      heading: 'What the app stores',
      paragraphs: [
        'The app keeps its data in a local SQLite database in its private storage on your device. The database holds:',
      ],
      bullets: [
        ['Measurements:', 'the name you give a measurement, its date and time, the name of the meter it was recorded with, and its points (time, temperature, temperature unit, meter mode and relative humidity).'],
        ['Connected meters:', 'the Bluetooth name of each meter the app has connected to.'],
        ['Your profile, if you create one:', 'the contact person (first name, last name, e-mail address, department), the company (name, street, zip code, city, phone, homepage) and the company logo you picked. The profile is printed on your PDF reports.'],
      ],
      after: [
        'In the web version of the app, the same database is kept in the private storage that the browser gives this web site.',
        'You can rename and delete measurements and edit or delete the profile in the app at any time. Uninstalling the app (in the browser: clearing the site\'s data) removes the database with everything in it.',
      ],
    },
    {
      heading: 'What leaves your device',
      paragraphs: ['Nothing leaves your device on its own. Data leaves it only when you act:'],
      bullets: [
        ['Share:', 'the app writes one CSV or PDF file per selected measurement and hands the files to your device\'s share menu. You choose the app or person that receives them; from then on, that app\'s own privacy terms apply.'],
        ['Export:', 'the app saves a CSV or PDF file in your device\'s storage (on Android in the folder “VRX” or in a folder you choose) and opens it in a viewer app of your device.'],
        ['Manufacturer\'s web site:', 'tapping the web address on the About screen opens it in your browser. The web site\'s own privacy policy applies there.'],
      ],
      after: [
        'PDF reports contain your profile (contact person, company and logo) and the measurement data; CSV files contain the measurement data.',
      ],
    },
    {
      heading: 'Bluetooth',
      paragraphs: [
        'The app uses Bluetooth Low Energy only to talk to your VRX-870 BT meter: to search for it when you press “SEARCH DEVICES”, to connect to the meter you pick, to receive its readings and to send it the settings you change (hold, min/max, mode, unit, backlight, automatic shutdown). The list of devices found during a search is not stored; only the name of a meter you connect to is. The app does not use Bluetooth to find out where you are.',
      ],
    },
    {
      heading: 'Permissions',
      paragraphs: ['Each permission the app asks for serves one purpose:'],
      bullets: [
        ['Nearby devices (Bluetooth scan and connect), Android 12 and later:', 'to find and connect to the meter. The app declares that it never derives your location from Bluetooth scans.'],
        ['Location, Android 11 and older only:', 'Android requires location permission for every Bluetooth LE scan on these versions. The app asks for it only for that reason; it never reads your location.'],
        ['Storage:', 'only to save the CSV and PDF files you export. Files you share are written to the app\'s own folder and need no permission.'],
        ['Photos:', 'the photo library opens only when you tap “UPLOAD LOGO” in the profile. The app reads only the picture you pick and stores it unchanged as your company logo.'],
        ['Bluetooth (iOS):', 'to connect to the meter, as explained in the system\'s prompt.'],
      ],
      after: [
        'The Android app also carries the standard internet permission of the framework it is built with. The app does not use it to send your data anywhere.',
      ],
    },
    {
      heading: 'Your rights and contact',
      paragraphs: [
        'The manufacturer receives none of your data from the app, so there is no data with the manufacturer to look up, correct or delete: you control all of it on your device. For questions about this policy, contact the manufacturer through the web address shown on the app\'s About screen.',
        'If this policy changes, the new version comes with the app update and is shown under About, “Privacy policy”.',
      ],
    },
  ],
};

/** @type {Policy} */
const DE = {
  lang: 'de-DE',
  title: 'Datenschutzerklärung',
  subtitle: 'App VRX-870 BT, Version 1.0',
  footer: 'VRX-870 BT · Datenschutzerklärung',
  sections: [
    {
      heading: 'Kurz gesagt',
      paragraphs: [
        'Die App VRX-870 BT arbeitet vollständig auf Ihrem Smartphone oder Tablet. Sie hat kein Benutzerkonto, keine Werbung, keine Analyse und kein Tracking. Die App sendet keine Daten an den Hersteller oder an Dritte. Was Sie aufzeichnen, bleibt auf Ihrem Gerät, bis Sie selbst eine Datei teilen oder exportieren.',
      ],
    },
    {
      heading: 'Was die App speichert',
      paragraphs: [
        'Die App speichert ihre Daten in einer lokalen SQLite-Datenbank in ihrem privaten Speicherbereich auf Ihrem Gerät. Die Datenbank enthält:',
      ],
      bullets: [
        ['Messungen:', 'den Namen, den Sie einer Messung geben, Datum und Uhrzeit, den Namen des Messgeräts, mit dem sie aufgezeichnet wurde, und ihre Messpunkte (Zeit, Temperatur, Temperatureinheit, Modus des Messgeräts und relative Feuchte).'],
        ['Verbundene Messgeräte:', 'den Bluetooth-Namen jedes Messgeräts, mit dem die App verbunden war.'],
        ['Ihr Profil, sofern Sie eines anlegen:', 'die Kontaktperson (Vorname, Nachname, E-Mail-Adresse, Abteilung), das Unternehmen (Name, Straße, PLZ, Ort, Telefon, Webseite) und das Firmenlogo, das Sie ausgewählt haben. Das Profil wird auf Ihre PDF-Berichte gedruckt.'],
      ],
      after: [
        'In der Web-Version der App liegt dieselbe Datenbank im privaten Speicher, den der Browser dieser Webseite zuweist.',
        'Sie können Messungen in der App jederzeit umbenennen und löschen und das Profil ändern oder löschen. Wenn Sie die App deinstallieren (im Browser: die Daten der Webseite löschen), wird die Datenbank mit allen Inhalten entfernt.',
      ],
    },
    {
      heading: 'Was Ihr Gerät verlässt',
      paragraphs: ['Nichts verlässt Ihr Gerät von selbst. Daten verlassen es nur, wenn Sie es veranlassen:'],
      bullets: [
        ['Teilen:', 'Die App schreibt je ausgewählter Messung eine CSV- oder PDF-Datei und übergibt die Dateien an das Teilen-Menü Ihres Geräts. Sie wählen die App oder Person, die sie erhält; ab dann gelten deren Datenschutzbestimmungen.'],
        ['Exportieren:', 'Die App speichert eine CSV- oder PDF-Datei im Speicher Ihres Geräts (unter Android im Ordner „VRX“ oder in einem Ordner Ihrer Wahl) und öffnet sie in einer Anzeige-App Ihres Geräts.'],
        ['Webseite des Herstellers:', 'Ein Tippen auf die Webadresse im Bildschirm „Über“ öffnet sie in Ihrem Browser. Dort gilt die Datenschutzerklärung der Webseite.'],
      ],
      after: [
        'PDF-Berichte enthalten Ihr Profil (Kontaktperson, Unternehmen und Logo) und die Messdaten; CSV-Dateien enthalten die Messdaten.',
      ],
    },
    {
      heading: 'Bluetooth',
      paragraphs: [
        'Die App nutzt Bluetooth Low Energy ausschließlich, um mit Ihrem Messgerät VRX-870 BT zu kommunizieren: um es zu suchen, wenn Sie „GERÄTE SUCHEN“ drücken, um sich mit dem gewählten Messgerät zu verbinden, um seine Messwerte zu empfangen und um ihm die Einstellungen zu senden, die Sie ändern (Halten, Min/Max, Modus, Einheit, Hintergrundbeleuchtung, automatische Abschaltung). Die Liste der bei einer Suche gefundenen Geräte wird nicht gespeichert, nur der Name eines Messgeräts, mit dem Sie sich verbinden. Die App nutzt Bluetooth nicht, um Ihren Standort zu ermitteln.',
      ],
    },
    {
      heading: 'Berechtigungen',
      paragraphs: ['Jede Berechtigung, um die die App bittet, dient genau einem Zweck:'],
      bullets: [
        ['Geräte in der Nähe (Bluetooth-Suche und -Verbindung), ab Android 12:', 'um das Messgerät zu finden und sich damit zu verbinden. Die App erklärt, dass sie aus Bluetooth-Suchen niemals Ihren Standort ableitet.'],
        ['Standort, nur bis Android 11:', 'Android verlangt in diesen Versionen die Standortberechtigung für jede Bluetooth-LE-Suche. Die App fragt nur deshalb danach; sie liest Ihren Standort nie aus.'],
        ['Speicher:', 'nur, um die CSV- und PDF-Dateien zu speichern, die Sie exportieren. Dateien zum Teilen werden in den eigenen Ordner der App geschrieben und brauchen keine Berechtigung.'],
        ['Fotos:', 'Die Fotomediathek öffnet sich nur, wenn Sie im Profil auf „LOGO HOCHLADEN“ tippen. Die App liest nur das gewählte Bild und speichert es unverändert als Ihr Firmenlogo.'],
        ['Bluetooth (iOS):', 'um sich mit dem Messgerät zu verbinden, wie in der Abfrage des Systems erklärt.'],
      ],
      after: [
        'Die Android-App enthält außerdem die übliche Internet-Berechtigung des Frameworks, mit dem sie gebaut ist. Die App nutzt sie nicht, um Ihre Daten irgendwohin zu senden.',
      ],
    },
    {
      heading: 'Ihre Rechte und Kontakt',
      paragraphs: [
        'Der Hersteller erhält durch die App keine Ihrer Daten; beim Hersteller liegen daher keine Daten vor, über die Auskunft zu geben wäre oder die zu berichtigen oder zu löschen wären: Sie haben alle Daten auf Ihrem Gerät selbst in der Hand. Bei Fragen zu dieser Erklärung wenden Sie sich an den Hersteller über die Webadresse im Bildschirm „Über“ der App.',
        'Ändert sich diese Erklärung, kommt die neue Fassung mit dem Update der App und steht unter „Über“, „Datenschutzerklärung“.',
      ],
    },
  ],
};

/**
 * Maps the short language code a caller passes to the full policy text. The keys are the values
 * the `language` parameter below accepts, so a further language needs an entry here and a wider
 * type there. They differ from the `lang` field inside each policy, which holds the longer tag:
 * the key `de` leads to `de-DE`.
 */
const PRIVACY_POLICIES = { en: EN, de: DE };

/**
 * @param {'en' | 'de'} language
 * @param {string} file
 * @param {string} fontDir
 */
export async function writePrivacyPolicy(language, file, fontDir) {
  // There is no fallback language. A code without an entry, such as `fr`, yields undefined, and
  // reading its title on the next line throws. As the function is async, the caller sees that as a
  // rejected promise, and saveDocument is not reached, so this call passes nothing on for saving.
  const policy = PRIVACY_POLICIES[language];
  // The policy is kept whole instead of being destructured, because `title` is also the name of
  // the imported function called next; a local `title` would hide it. The title text is used
  // twice, here as an option of the document and below as an argument together with the subtitle.
  // The fonts folder is needed at this point already, while the output file comes into play only
  // at the end.
  const doc = createDocument({ fontDir, title: policy.title, lang: policy.lang });
  // This call and those in the loop take the same `doc` and their results are ignored, so the
  // document is built up step by step inside it. The order of the calls is therefore the order of
  // the content: moving this line below the loop would put the title after the sections.
  title(doc, policy.title, policy.subtitle);
  // Sections are written in array order, and a section's place in the array is its only position;
  // there are no numbers or keys to keep in step. Just the chosen language is read, and nothing
  // here compares it with the other one. A section added to the English policy alone would be
  // absent from the German document without any error, so both arrays have to be edited together.
  for (const section of policy.sections) {
    // The heading is the one field a section must have, so it is passed without a check; the other
    // three are optional. As with the title, `section.heading` is spelled out because a local
    // variable called `heading` would hide the imported function.
    heading(doc, section.heading);
    // Each string becomes a paragraph of its own, so a longer text is split by adding array
    // entries, not line breaks: the closing section on rights and contact has two strings and
    // makes two calls. The empty array stands in for a missing field, since looping over undefined
    // would throw.
    for (const text of section.paragraphs ?? []) paragraph(doc, text);
    // Unlike the paragraphs, the whole list goes over in a single call. Its items may be plain
    // strings or pairs of a label and a text; both policies use pairs throughout. Sections without
    // a list, such as the one on Bluetooth, skip the call. An empty array would not be skipped,
    // because it counts as true, so a section without bullets should leave the field out.
    if (section.bullets) bullets(doc, section.bullets);
    // Closing text has its own field because `paragraphs` is already written before the list. The
    // section on what the app stores shows the full sequence: heading, one paragraph, a list of
    // three items, then two closing paragraphs. In a section without bullets, these would simply
    // follow its other paragraphs.
    for (const text of section.after ?? []) paragraph(doc, text);
  }
  // Everything that belongs in the document has to be added before this line. The footer is handed
  // over here and not when the document is created. The await makes the returned promise settle
  // only after saving has finished, so a caller that waits for it can go on to use the file, and
  // an error while saving reaches that caller as a rejection.
  await saveDocument(doc, file, policy.footer);
}
