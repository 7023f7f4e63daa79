/** Colours for inline styles, taken from the theme's custom properties (theme.css defines them). */
export const primaryColor = 'var(--omvi-primary)';
