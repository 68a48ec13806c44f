// The app's colours and gradient; screens use these names, never raw values.
export const Colors = {
  primary: '#C8EFE7',
  accent: '#5ACAB5',
  yellow: '#EEE09D',
  errorRed: '#F43F5E',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  grey: '#9E9E9E',
} as const;

export const PageGradient = {
  colors: ['#B2E4D9', '#C9ECDF', '#F5EDC2'] as const,
  locations: [0, 0.3, 1] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export const FontFamily = 'NotoSansJP';
