/*
 * Supplies Hindi app-wide texts, with functions placing each value before its Hindi postposition.
 */
import type { CoreTexts } from '../core';

export const hiCore: CoreTexts = {
  appTitle: 'Orbilane',
  notificationTitle: 'सूचना',
  noRouteDefinedFor: (name) => `${name} के लिए कोई रूट परिभाषित नहीं है`,
  // The date is inserted unchanged, already formatted.
  joinedOn: (date) => `${date} को शामिल हुए`,
  shareTitle: (title) => `${title} साझा करें`,
  addEmailToShare: (title) => `${title} साझा करने के लिए ईमेल जोड़ें`,
};
