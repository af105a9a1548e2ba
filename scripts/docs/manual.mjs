// The app manual in two editions: portrait pages with portrait screenshots (manual.pdf) and
// landscape pages with landscape screenshots (appmanual.pdf). Each screen has a page of text
// and a page with its screenshot. Screenshots are taken by a walk through the app
// (e2e/manual.spec.ts), named "<screen>-portrait.png" / "<screen>-landscape.png" (or
// "<screen>.png"); a screen without one gets a framed placeholder with its name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BODY,
  bullets,
  COLORS,
  contentBottom,
  contentWidth,
  createDocument,
  heading,
  paragraph,
  saveDocument,
  title,
} from './pdf.mjs';
import { preparePng } from './png.mjs';

/**
 * @typedef {object} ManualSection
 * @property {string} id  screenshot name
 * @property {string} title
 * @property {string[]} intro
 * @property {(string | [string, string])[]} steps
 * @property {boolean} [numbered]  the steps are a sequence
 * @property {string[]} [notes]
 */

/** @type {ManualSection[]} */
const MANUAL_SECTIONS = [
  {
    id: 'home',
    title: 'Home screen',
    intro: [
      'The home screen opens when the app starts. Its six tiles lead to the app\'s main screens; the back arrow at the top left of every other screen returns to the screen before.',
    ],
    steps: [
      ['CONNECTION:', 'find and connect your meter. The tile turns green while a meter is connected.'],
      ['MEASURE:', 'see live readings and record a measurement.'],
      ['SHARE and EXPORT:', 'turn stored measurements into CSV files or PDF reports.'],
      ['DATA:', 'browse, rename and delete stored measurements.'],
      ['SETTINGS:', 'switch the meter\'s settings.'],
      ['Menu (top left):', 'About, Help and your Profile.'],
    ],
    notes: [
      'A battery icon in the title bar means the meter reports a low battery.',
    ],
  },
  {
    id: 'connection',
    numbered: true,
    title: 'Connection',
    intro: [
      'Switch on your VRX-870 BT and make sure Bluetooth is on. Then open CONNECTION.',
    ],
    steps: [
      'Press “SEARCH DEVICES”. For ten seconds the app lists the meters it finds under “Available devices:”.',
      'Tap your meter in the list. The sentence at the top shows the progress.',
      'Once the meter is connected, the screen closes by itself and the CONNECTION tile is green.',
      'To end the connection, open CONNECTION again and press “DISCONNECT”.',
    ],
    notes: [
      'If the link drops, the app tries for ten seconds to reconnect. With Bluetooth off, the app asks you to switch it on first. On Android, allow the “Nearby devices” permission (Android 11 and older: location) so that the app can search.',
    ],
  },
  {
    id: 'measure',
    numbered: true,
    title: 'Measure',
    intro: [
      'MEASURE shows the meter\'s readings and records them. It needs a connected meter; without one it tells you so, and OK closes the screen.',
    ],
    steps: [
      'Give the new measurement a name and confirm with OK.',
      'Press START. From now on every reading is stored and shown: temperature, relative humidity and, below the temperature, the meter\'s mode, min/max and hold state.',
      'Press STOP to end the recording; the app confirms that the measurement has been saved.',
      'The + button in the title bar starts a new measurement, also while one is recording; the gear opens the settings.',
    ],
    notes: [
      'The four buttons at the bottom switch the meter: the unit (°C or °F), the mode (AT air temperature, WB wet bulb, DP dew point), min/max (OFF, MIN, MAX) and HOLD. In the modes WB and DP the temperature shown and stored is the wet-bulb or dew-point temperature. A measurement without any readings is not kept.',
    ],
  },
  {
    id: 'data',
    title: 'Data',
    intro: ['DATA lists all stored measurements, newest first, with their date and time.'],
    steps: [
      'Tap a measurement to open its details.',
      'The pencil renames a measurement.',
      'The bin deletes one measurement, after you confirm.',
      'The bin in the title bar deletes all measurements, after you confirm.',
    ],
  },
  {
    id: 'details',
    title: 'Measurement details',
    intro: [
      'The details show every point of a measurement as a table of time, temperature and relative humidity. Each temperature carries the unit and the meter\'s mode of that reading.',
    ],
    steps: [
      'Tap a column header to sort by that column; tap it again to reverse the order.',
      'The share icon in the title bar exports this measurement: choose PDF or CSV, and the file opens in a viewer app of your device.',
    ],
    notes: ['PDF reports carry your profile: the contact person, the company and its logo.'],
  },
  {
    id: 'export',
    numbered: true,
    title: 'Export',
    intro: ['EXPORT writes several measurements into one file.'],
    steps: [
      'Tick the measurements you want.',
      'Tap the export icon in the title bar and choose PDF or CSV.',
      'The app saves one combined file in your device\'s storage and opens it.',
    ],
    notes: [
      'On Android, files go to the folder “VRX” when you allow storage access, else to the app\'s own documents folder; newer Android versions ask you once to choose a folder. In a web browser the file is downloaded and opened in a new tab.',
    ],
  },
  {
    id: 'share',
    numbered: true,
    title: 'Share',
    intro: ['SHARE sends measurements to another app, for example e-mail or a cloud drive.'],
    steps: [
      'Tick the measurements you want to share.',
      'Tap the share icon and choose PDF or CSV.',
      'A progress bar shows the files being written, one per measurement.',
      'Your device\'s share menu opens; pick the app that should receive the files.',
    ],
    notes: ['A web browser without a share menu for files downloads them instead.'],
  },
  {
    id: 'settings',
    title: 'Settings',
    intro: [
      'SETTINGS switches the settings of the connected meter. Each row shows what the meter reports and changes it on the meter at once.',
    ],
    steps: [
      ['Auto shutdown:', 'the meter switches itself off after a while (ON) or stays on (OFF).'],
      ['Backlight:', 'the meter\'s display light.'],
      ['Temperature unit:', '°C or °F.'],
      ['Min/Max:', 'OFF, or show the lowest (MIN) or highest (MAX) value since switched on.'],
      ['WB/DP:', 'what the temperature is: the air temperature (AT), the wet-bulb (WB) or the dew-point temperature (DP).'],
      ['Hold:', 'freezes the meter\'s display.'],
    ],
  },
  {
    id: 'profile',
    title: 'Profile',
    intro: [
      'Your profile, the contact person, the company and its logo, is printed on every PDF report; without one, reports carry the manufacturer\'s details. Open it from the menu, “Profile”: the first time it opens the editor, then the overview of your profile.',
      'The editor has four steps; “Continue” goes to the next, “Cancel” back to the one before.',
    ],
    steps: [
      ['Profile:', 'your first and last name, e-mail address and department.'],
      ['Company:', 'company name, street, zip code, city, phone and homepage.'],
      ['Logo:', '“UPLOAD LOGO” picks your company logo from the photo library.'],
      ['Complete:', '“Save” stores the profile and shows the overview.'],
      ['Overview:', 'your logo, name, e-mail address and company. The pencil edits the profile, the bin deletes it at once, OK returns to the home screen.'],
    ],
    notes: [
      'Every field and the logo are required; Save marks a field that is not valid. Names use the letters A–Z, blanks and hyphens; write the e-mail address in lower case.',
    ],
  },
  {
    id: 'about',
    title: 'About and Help',
    intro: ['Both screens open from the menu.'],
    steps: [
      ['About:', 'the product, its version and its manufacturer. Tap the web address to open the manufacturer\'s web site; “Privacy policy” and “Licenses” open those documents.'],
      ['Help:', '“OPEN APP MANUAL” opens this manual: hold the device upright for the portrait edition, turn it for the landscape edition.'],
    ],
    notes: ['Swipe left and right to turn the pages of a document.'],
  },
];

// Pages in the proportions of a phone screen, so the viewer shows them at a readable size.
const EDITIONS = {
  portrait: { size: [360, 640], aspect: 390 / 844 },
  landscape: { size: [640, 360], aspect: 844 / 390 },
};

/**
 * @param {'portrait' | 'landscape'} edition
 * @param {string} file
 * @param {object} dirs
 * @param {string} dirs.fontDir
 * @param {string} dirs.screenshotDir
 * @returns {Promise<{ screenshots: number }>} how many sections had a real screenshot
 */
export async function writeManual(edition, file, { fontDir, screenshotDir }) {
  // Sizes are in PDF points. The edition decides the page size, the cover's columns and the shape
  // of the phone frame; the section texts are the same in both.
  const { size, aspect } = EDITIONS[edition];
  const doc = createDocument({ fontDir, size, margin: 28, title: 'App manual', lang: 'en-US' });
  const wide = edition === 'landscape';

  title(doc, 'App manual', `VRX-870 BT app, version 1.0 · ${edition} edition`);
  // The contents belong on the cover but need page numbers that are known once the sections are
  // laid out. Here their place is worked out, and the list itself is drawn at the end.
  const coverTop = doc.y;
  // The landscape page has 640 - 2 * 28 = 584 points between its margins, so each half is (584 -
  // 24) / 2 = 280 wide and the contents start at x = 28 + 280 + 24 = 332.
  const half = (contentWidth(doc) - 24) / 2;
  writeGettingStarted(doc, wide ? half : contentWidth(doc));
  // In portrait the list goes below the introduction, so doc.y has to be read after
  // writeGettingStarted has moved it. In landscape it starts level with the introduction, at
  // coverTop.
  const contents = wide
    ? { x: doc.page.margins.left + half + 24, y: coverTop, width: half }
    : { x: doc.page.margins.left, y: doc.y, width: contentWidth(doc) };

  // Holds one page number for each section, in the order of MANUAL_SECTIONS; writeContents pairs
  // the two by index.
  const pages = [];
  let screenshots = 0;
  for (const section of MANUAL_SECTIONS) {
    doc.addPage();
    // The page just added is the last one, so the count is its number starting from 1: the cover
    // is 1, "Home screen" 2, its screenshot 3, "Connection" 4. Read it before the text and the
    // screenshot page, which may add pages of their own.
    pages.push(doc.bufferedPageRange().count);
    // The id doubles as the link target: writeContents passes the same id as `goTo`. It therefore
    // has to be unique among the sections, and this call has to run while the section's first page
    // is the current one.
    doc.addNamedDestination(section.id);
    doc.outline.addItem(section.title);
    sectionTitle(doc, section.title);
    writeSectionText(doc, section, wide);

    // A section without a picture still gets its second page, with a placeholder, so the page
    // numbers do not depend on which screenshots exist. Just the count returned to the caller
    // differs.
    const shot = findScreenshot(screenshotDir, section.id, edition);
    if (shot) screenshots++;
    doc.addPage();
    writeScreenshotPage(doc, section, shot, aspect);
  }

  // Going back to the cover works because the document buffers its pages, and has to happen before
  // saveDocument finishes them. Pages are indexed from 0 here but numbered from 1 in `pages`.
  doc.switchToPage(0);
  writeContents(doc, contents, pages);
  await saveDocument(doc, file, 'VRX-870 BT · App manual');
  return { screenshots };
}

/**
 * The width is the full text width in portrait and the left half in landscape, where the contents
 * take the right half. Each call passes it on, so that no text runs into the other column.
 */
function writeGettingStarted(doc, width) {
  paragraph(
    doc,
    'The app connects to your VRX-870 BT hygrometer over Bluetooth LE, shows its readings live, records measurements and turns them into CSV files and PDF reports.',
    { width },
  );
  heading(doc, 'Getting started', { outline: true, width });
  bullets(
    doc,
    [
      'Switch on the meter and Bluetooth on your device.',
      ['CONNECTION:', 'press “SEARCH DEVICES” and tap your meter.'],
      ['MEASURE:', 'name the measurement, press START, later STOP.'],
      ['DATA', 'shows what you recorded; EXPORT and SHARE make files.'],
      ['Menu, Profile:', 'enter your company for the PDF reports.'],
    ],
    { width, numbered: true },
  );
}

function writeContents(doc, { x, y: top, width }, pages) {
  doc.x = x;
  doc.y = top;
  heading(doc, 'Contents', { outline: false, width });
  // The font is set before the loop because widthOfString measures in the current font; the ends
  // of the dotted line depend on it.
  doc.font('Regular').fontSize(BODY);
  MANUAL_SECTIONS.forEach((section, i) => {
    // Writing text moves doc.y, so the row's height on the page is kept here for the title, the
    // number and the dots to share.
    const y = doc.y;
    const number = String(pages[i]);
    doc.fillColor(COLORS.text);
    doc.text(section.title, x, y, { width: width - 30, goTo: section.id, lineBreak: false });
    doc.text(number, x + width - 30, y, { width: 30, align: 'right', goTo: section.id, lineBreak: false });
    // The dots fill what title and number leave free, with 6 points of air on both sides. With x =
    // 28, a width of 304 and a number 7 points wide, they end at 28 + 304 - 7 - 6 = 319.
    const dotsFrom = x + doc.widthOfString(section.title) + 6;
    const dotsTo = x + width - doc.widthOfString(number) - 6;
    // The dash pattern stays in force for later strokes, hence the undash at the end.
    doc
      .moveTo(dotsFrom, y + 9)
      .lineTo(dotsTo, y + 9)
      .dash(0.8, { space: 2.5 })
      .lineWidth(0.6)
      .strokeColor(COLORS.rule)
      .stroke()
      .undash();
    // Rows have a fixed height of 16 points, so ten sections take 160. The loop adds no page: the
    // list has to fit below its heading on the cover.
    doc.y = y + 16;
  });
}

/**
 * Starts a section's text page and leaves the cursor below the rule, with body font and colour set
 * for what follows.
 */
function sectionTitle(doc, text, size = 18) {
  // Text without coordinates starts at doc.x, so the cursor is put back to the margin first.
  doc.x = doc.page.margins.left;
  doc.font('Bold').fontSize(size).fillColor(COLORS.accent).text(text);
  const y = doc.y + 3;
  doc
    .moveTo(doc.page.margins.left, y)
    .lineTo(doc.page.width - doc.page.margins.right, y)
    .lineWidth(1)
    .strokeColor(COLORS.rule)
    .stroke();
  // Drawing a line does not move the text cursor; without this the intro would start 3 points
  // above the rule instead of 12 below it.
  doc.y = y + 12;
  doc.font('Regular').fontSize(BODY).fillColor(COLORS.text);
}

/** One column in portrait; in landscape what a screen is for on the left, the steps on the right. */
function writeSectionText(doc, section, wide) {
  const left = doc.page.margins.left;
  // Kept so that the right column can start level with the left one after the intro and notes have
  // moved the cursor down.
  const top = doc.y;
  const gap = 24;
  const full = contentWidth(doc);
  // In landscape, (584 - 24) * 0.45 gives 252 points for the left column; the right one gets 584 -
  // 252 - 24 = 308 and starts at x = 304.
  const leftWidth = wide ? (full - gap) * 0.45 : full;
  doc.x = left;
  for (const text of section.intro) paragraph(doc, text, { width: leftWidth });
  // The notes change place with the edition: in landscape they follow the intro on the left, in
  // portrait they close the page below the steps. They are optional, so a missing list counts as
  // empty.
  if (wide) {
    for (const text of section.notes ?? []) paragraph(doc, text, { width: leftWidth, size: 9.5, color: COLORS.muted });
    doc.x = left + leftWidth + gap;
    doc.y = top;
    bullets(doc, section.steps, { width: full - leftWidth - gap, numbered: section.numbered });
  } else {
    doc.moveDown(0.2);
    bullets(doc, section.steps, { width: full, numbered: section.numbered });
    for (const text of section.notes ?? []) paragraph(doc, text, { width: full, size: 9.5, color: COLORS.muted });
  }
  // After the landscape layout the cursor is still in the right column; this returns it to the
  // margin.
  doc.x = left;
}

function writeScreenshotPage(doc, section, shot, aspect) {
  const left = doc.page.margins.left;
  doc.font('Bold').fontSize(11).fillColor(COLORS.muted).text(section.title, left, doc.page.margins.top, {
    width: contentWidth(doc),
    align: 'center',
  });
  const top = doc.y + 8;
  const maxHeight = contentBottom(doc) - top;
  const maxWidth = contentWidth(doc);
  // The frame takes the height that fits the full width, unless the page has less. In portrait,
  // 304 points of width would call for 304 * 844 / 390, about 658, which is more than the whole
  // 640-point page, so maxHeight decides.
  const height = Math.min(maxHeight, maxWidth / aspect);
  drawPhone(doc, shot, section, left, top, maxWidth, height, aspect);
}

/**
 * A phone-like frame around the screenshot, or around a placeholder naming the screen. The
 * screenshot is fitted into the frame's screen area without distortion.
 */
function drawPhone(doc, shot, section, x, y, width, height, aspect) {
  const bezel = 7;
  // The screen area is the frame less the bezel on both sides, and its width follows from the
  // aspect. A portrait height of 500 gives 486 by about 225 points. Both values change again below
  // when a picture has other proportions.
  let screenH = height - 2 * bezel;
  let screenW = Math.min(width - 2 * bezel, screenH * aspect);
  let image = null;
  if (shot) {
    // 1.5 image pixels per point is sharp on a phone and keeps the asset small.
    image = doc.openImage(preparePng(readFileSync(shot), Math.ceil(screenW * 1.5)));
    // The smaller factor makes the picture fit in both directions. A sideways 844 x 390 picture in
    // an area of 225 x 486 is scaled by 225 / 844, to about 225 x 104, and the frame then shrinks
    // around it.
    const scale = Math.min(screenW / image.width, screenH / image.height);
    screenW = image.width * scale;
    screenH = image.height * scale;
  }
  const frameW = screenW + 2 * bezel;
  const frameH = screenH + 2 * bezel;
  // Centres the frame across the given width. Its top stays at y, so a shorter frame leaves the
  // free space below it.
  const frameX = x + (width - frameW) / 2;
  doc.save();
  doc.roundedRect(frameX, y, frameW, frameH, 14).fill('#1c1f22');
  const sx = frameX + bezel;
  const sy = y + bezel;
  if (image) {
    // A clip lasts until the state is restored. This inner pair confines the rounded corners to
    // the picture; otherwise later drawing inside the outer pair would be cut to the same shape.
    doc.save();
    doc.roundedRect(sx, sy, screenW, screenH, 8).clip();
    doc.image(image, sx, sy, { width: screenW, height: screenH });
    doc.restore();
  } else {
    // The placeholder fills the same screen area that a picture of the edition's proportions would
    // get, so the page looks alike with and without one.
    doc.roundedRect(sx, sy, screenW, screenH, 8).fill('#2c3237');
    doc
      .roundedRect(sx + 10, sy + 10, screenW - 20, screenH - 20, 6)
      .dash(3, { space: 3 })
      .lineWidth(0.8)
      .strokeColor('#5b6670')
      .stroke()
      .undash();
    // The label and the title below it form a pair, and starting 18 points above the middle
    // centres the two roughly.
    const labelY = sy + screenH / 2 - 18;
    doc.font('Regular').fontSize(8.5).fillColor('#9aa6b0');
    // The build test counts this word to learn how many placeholders a manual has, so it should
    // appear once in each.
    doc.text('Screenshot', sx, labelY, { width: screenW, align: 'center', lineBreak: false });
    doc.font('Bold').fontSize(13).fillColor('#e3e8ec');
    doc.text(section.title, sx + 12, labelY + 14, { width: screenW - 24, align: 'center' });
  }
  doc.restore();
  // PDFKit keeps the current font and size outside the graphics state that restore brings back, so
  // the body style is set again by hand.
  doc.font('Regular').fontSize(10.5).fillColor(COLORS.text);
}

/** The best screenshot for a section: its edition's orientation, else a plain or the other one. */
function findScreenshot(dir, id, edition) {
  const other = edition === 'portrait' ? 'landscape' : 'portrait';
  // The first name that exists wins. For "settings" in the portrait edition the order is
  // settings-portrait.png, settings.png, settings-landscape.png; a picture of the wrong
  // orientation is still preferred to a placeholder, and drawPhone fits it in.
  for (const name of [`${id}-${edition}.png`, `${id}.png`, `${id}-${other}.png`]) {
    const path = join(dir, name);
    if (existsSync(path)) return path;
  }
  // With null, writeManual leaves the section out of its count and drawPhone draws the
  // placeholder.
  return null;
}
