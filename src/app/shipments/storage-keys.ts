/** Local-storage keys of the shipments pages' hand-overs. */
export const SHIPMENT_KEYS = {
  /** The tracking state page's hand-over (a StoredTrackState). */
  track: 'track',
  /** Receipt number handed to the pre-alert page for invoice mode. */
  invoiceWr: 'newpackagefromtransit',
  invoiceTracking: 'newpackagefromtransittracking',
  invoiceProvider: 'newpackagefromtransitprovider',
  /** Title and button text of invoice mode. */
  invoiceText: 'txt-preload',
} as const;
