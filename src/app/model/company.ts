/** The store's company slot; the app keeps no company data. */
export type Company = Record<string, never>;
