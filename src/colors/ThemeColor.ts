export const ThemeColor = {
  /** The app's orange: title bars and accents. */
  myTheme: '#D45228',
  /** Links and the selected tab label. */
  link: '#3B4BF4',
} as const;
