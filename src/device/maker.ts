/**
 * The maker's fixed texts, printed on reports made without a profile and in the CSV header.
 * They are the same in every language.
 */
export const MAKER = Object.freeze({
  companyName: 'VRX Instruments',
  legalName: 'VRX Instruments GmbH',
  webAddress: 'www.vrx-instruments.example',
  webUrl: 'https://www.vrx-instruments.example',
  postalAddress: 'Messtechnikstraße 12, 12345 Musterstadt',
  telephone: 'Tel. +49 123 456789-0',
  slogan: Object.freeze(['Measuring', 'what matters,', 'made simple.'] as const),
});

/** The device type and model that exports name in their header, whichever meter recorded. */
export const DEVICE_TYPE_VALUE = 'Hygrometer';
export const MEASUREMENT_DEVICE_VALUE = 'VRX-870 BT';
