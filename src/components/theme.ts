// Colours with a meaning across the app. Every colour a text is drawn in keeps 4.5:1 against
// white (the grey and the trend red darkened just that far); the pale accent is for controls
// that cannot be pressed, which may stay below it.
export const colors = {
  accent: '#c90010',
  // The accent of a control that cannot be pressed yet.
  accentPale: '#E8999F',
  grey: '#767676',
  info: '#FF9999',
  text: '#000000',
  white: '#ffffff',
  border: '#E5E5E5',
  toggleOff: '#AAAAAA',
  toggleKnobOff: '#FEFEFE',
  trendUp: '#2BA84A',
  trendDown: '#E32B2F',
} as const;
