import { Circle, Path, Svg } from './svgElements';
import type { IconProps } from './types';

const DOLLAR =
  'M22.5 13.5 C21.5 12 20 11.5 18.5 11.5 C16 11.5 14.5 12.8 14.5 14.6 C14.5 19 22.5 17 22.5 21.9 C22.5 23.9 20.8 25.3 18.5 25.3 C16.6 25.3 15 24.5 14 23 M18.5 9 V11.5 M18.5 25.3 V28';
const OFF = '#C4C4C4';

// One coin of the price tier row: filled red up to the chosen tier, grey outline beyond it.
export function PriceTierIcon({ on, ...props }: IconProps & { on: boolean }) {
  return (
    <Svg width={37} height={37} viewBox="0 0 37 37" fill="none" {...props}>
      {on ? (
        <Circle cx={18.5} cy={18.5} r={18.5} fill="#c90010" />
      ) : (
        <Circle cx={18.5} cy={18.5} r={17.5} stroke={OFF} strokeWidth={2} />
      )}
      <Path d={DOLLAR} stroke={on ? '#fff' : OFF} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
