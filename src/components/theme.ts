// Colours with a meaning across the app.
export const colors = {
  accent: '#c90010',
  // The accent of a control that cannot be pressed yet.
  accentPale: '#E8999F',
  grey: '#8D8D8D',
  info: '#FF9999',
  text: '#000000',
  white: '#ffffff',
  border: '#E5E5E5',
  toggleOff: '#AAAAAA',
  toggleKnobOff: '#FEFEFE',
  trendUp: '#2BA84A',
  trendDown: '#E5383B',
} as const;
